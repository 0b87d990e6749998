import { useEffect, useRef } from 'react';
import { appNative, getRuntime, PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';

const prefixCls = 'scan-view';

/** A read text that holds "http" anywhere counts as an address. */
export function isAddress(text: string): boolean {
  return text.includes('http');
}

/**
 * The QR-code scanner. While it is shown it owns the runtime's back key (close the scanner,
 * go back); when it goes away, by whatever way, the scanner view closes and the action it
 * found is put back.
 */
export function ScanView({ history }: ScreenProps): JSX.Element {
  const kept = useRef<{ action: (() => void) | null } | null>(null);

  // Taken over in the first render, so the back key is the scanner's from the start.
  if (kept.current === null) {
    const runtime = getRuntime();
    if (runtime) {
      kept.current = { action: runtime.getBackAction() };
      runtime.setBackAction(() => {
        appNative.barcode.close();
        history.goBack();
      });
    } else {
      kept.current = { action: null };
    }
    appNative.barcode.scan((_type: string, read: string) => {
      const text = read === undefined || read === null ? '' : String(read);
      appNative.barcode.close();
      if (isAddress(text)) {
        getRuntime()?.openURL(text);
        history.goBack();
      } else {
        history.replace({ pathname: '/resultView', query: { result: text } });
      }
    });
  }

  // However the screen goes (a read code, the arrow, the back key, going back in the history,
  // a push), the scanner view goes with it and the back key is given back.
  useEffect(
    () => () => {
      appNative.barcode.close();
      const runtime = getRuntime();
      if (runtime && kept.current) runtime.setBackAction(kept.current.action);
    },
    [],
  );

  const onBack = () => {
    appNative.barcode.close();
    history.goBack();
  };

  return (
    <PageFrame title="扫一扫" isBack onBack={onBack}>
      <div className={prefixCls} />
    </PageFrame>
  );
}
