import { appNative, getRuntime, openableAddress, PageFrame, useMountEffect } from '../../shell';
import type { ScreenProps } from '../../shell';

const prefixCls = 'scan-view';

/**
 * The address a read text opens in the system: a text that holds "http" anywhere and passes the
 * address check, as the check reads it; null for any other text, which the result view shows.
 */
export function scannedAddress(text: string): string | null {
  return text.includes('http') ? openableAddress(text) : null;
}

/**
 * The QR-code scanner. While it is shown it owns the runtime's back key (close the scanner,
 * go back); when it goes away, by whatever way, the scanner view closes and the action it
 * found is put back.
 */
export function ScanView({ history }: ScreenProps): JSX.Element {
  // The back key and the scanner view are taken together and given back together, so a
  // mount's clean-up (StrictMode replays one at once in development) leaves nothing open.
  useMountEffect(() => {
    const runtime = getRuntime();
    const kept = runtime ? runtime.getBackAction() : null;
    runtime?.setBackAction(() => {
      appNative.barcode.close();
      history.goBack();
    });
    appNative.barcode.scan((_type: string, read: string) => {
      const text = read === undefined || read === null ? '' : String(read);
      appNative.barcode.close();
      const address = scannedAddress(text);
      if (address !== null) {
        getRuntime()?.openURL(address);
        history.goBack();
      } else {
        history.replace({ pathname: '/resultView', query: { result: text } });
      }
    });
    // However the screen goes (a read code, the arrow, the back key, going back in the history,
    // a push), the scanner view goes with it and the back key is given back.
    return () => {
      appNative.barcode.close();
      runtime?.setBackAction(kept);
    };
  });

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
