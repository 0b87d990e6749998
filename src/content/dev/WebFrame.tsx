import { useState } from 'react';
import { appNative, asText, CANNOT_OPEN_LINK, openableAddress, PageFrame, useCreation } from '../../shell';
import type { ScreenProps } from '../../shell';

/**
 * A web address in a frame under a header; no route shows it. The frame loads only web
 * addresses and addresses relative to the package; any other leaves it empty, with a toast.
 */
export function WebFrame({ location }: ScreenProps): JSX.Element {
  const [state] = useState(() => {
    const url = asText(location.query?.url);
    return { url, address: openableAddress(url, { relative: true }), title: asText(location.query?.title) };
  });
  useCreation({
    events: () => {
      if (state.address === null) appNative.feedback.toast(CANNOT_OPEN_LINK);
    },
  });
  return (
    <PageFrame title={state.title} isBack>
      <iframe
        title={state.title}
        src={state.address ?? undefined}
        style={{ width: '100%', height: '92vh', border: 'none', display: 'block' }}
      />
    </PageFrame>
  );
}
