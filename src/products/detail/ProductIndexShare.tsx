/** The shared product view: a shared link's product, with a download button in place of buying. */
import { useState } from 'react';
import {
  appNative,
  asText,
  currentPlatform,
  copyHashQuery,
  getRuntime,
  PageFrame,
  settings,
  storage,
  useScreenDialogs,
  useMountEffect,
  useCreation,
} from '../../shell';
import type { ScreenDialogs, ScreenProps } from '../../shell';
import { GridExample } from './GridExample';
import { EMPTY_DETAIL } from './detailModel';
import type { DetailData } from './detailModel';
import { queryProduct } from './ProductIndex';
import './ProductIndexShare.css';

export const MARKET_APPS = ['com.tencent.android.qqdownloader', 'com.qihoo.appstore'] as const;
export const NO_MARKET_TEXT = '360手机助手和应用宝，你一个都没装，暂时无法评分，感谢支持';

/**
 * To the app's store page: the App Store on iOS, a market app on Android (inside the runtime);
 * with neither market app the screen's own alert says so.
 */
export function toDownload(dialogs: ScreenDialogs): void {
  const platform = currentPlatform();
  if (platform === 'ios') {
    window.location.href = settings.appStoreUrl;
    return;
  }
  if (platform !== 'android') return;
  const runtime = getRuntime();
  if (!runtime) return;
  const market = `market://details?id=${settings.appPackageId}`;
  runtime.openURL(
    market,
    () =>
      runtime.openURL(market, () => dialogs.alert({ content: NO_MARKET_TEXT, confirmText: '确定' }), MARKET_APPS[1]),
    MARKET_APPS[0],
  );
}

export function ProductIndexShare({ history, location }: ScreenProps) {
  const prefixCls = 'productIndex';
  useCreation({
    steps: () => {
      copyHashQuery(location.hash);
      appNative.system.sysBodyColor('#f1f1f1');
    },
  });
  // the product the copied start parameters name
  const [params] = useState(() => ({ productId: storage.get('productId'), productCode: storage.get('productCode') }));
  const [detail, setDetail] = useState<DetailData>(EMPTY_DETAIL);
  const dialogs = useScreenDialogs();

  useMountEffect(() => {
    queryProduct({ history }, params, setDetail);
  });

  const status = asText(detail.product?.status);
  const button = (
    <button type="button" className={`${prefixCls}-primaryButton-${status}`} onClick={() => toDownload(dialogs)}>
      下载APP 了解更多
    </button>
  );
  return (
    <div className="productIndexShare">
      <PageFrame title={asText(detail.product?.productName)} isBack={false}>
        <div className={prefixCls}>
          <GridExample detail={detail} history={history} button={button} />
        </div>
      </PageFrame>
    </div>
  );
}
