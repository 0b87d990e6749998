/** The client: mounts the root component at once, then installs the host page's start-up. */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppRoot } from './shell/router/AppRoot';
import { screens, tabContents } from './app/registry';
import { HostStartup } from './shell/startup/HostStartup';
import './shell/base.css';

const rootElement = document.getElementById('root');
if (rootElement) {
  const root = createRoot(rootElement);
  flushSync(() => root.render(<AppRoot screens={screens} tabs={tabContents} />));
}
HostStartup();
