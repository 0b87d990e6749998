import { useState } from 'react';
import { asText, PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';

/** Only web addresses (or addresses relative to the page) are loaded; a "javascript:" one is not. */
export function frameAddress(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return !scheme || /^https?$/i.test(scheme[1]) ? url : '';
}

/** A web address in a frame under a header; no route shows it. */
export function WebFrame({ location }: ScreenProps): JSX.Element {
  const [state] = useState(() => ({
    url: asText(location.query?.url),
    title: asText(location.query?.title),
  }));
  return (
    <PageFrame title={state.title} isBack>
      <iframe
        title={state.title}
        src={frameAddress(state.url)}
        style={{ width: '100%', height: '92vh', border: 'none', display: 'block' }}
      />
    </PageFrame>
  );
}
