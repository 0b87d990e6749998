/**
 * The client: mounts the root component at once, then installs the host page's start-up.
 * Development builds mount it inside `<StrictMode>`, which renders every mounting screen twice
 * and replays its effects, so a creation step that is not idempotent or an effect without its
 * clean-up shows at once; production builds (the browser tests use them) mount it as it is.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppRoot } from './shell/router/AppRoot';
import { screens, tabContents } from './app/registry';
import { HostStartup } from './shell/startup/HostStartup';
import './shell/base.css';

const rootElement = document.getElementById('root');
if (rootElement) {
  const root = createRoot(rootElement);
  const app = <AppRoot screens={screens} tabs={tabContents} />;
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
}
HostStartup();
