/** The product detail: the product's figures and rules, follow, share and buy. */
import { useState } from 'react';
import {
  appNative,
  asText,
  currentPlatform,
  Icon,
  isLoginPresent,
  openShareSheet,
  PageFrame,
  requestServer,
  ShareSheet,
  stateStore,
  useCreation,
  useMountEffect,
  useSending,
} from '../../shell';
import type { ResponseEnvelope, ScreenProps } from '../../shell';
import { GridExample } from './GridExample';
import {
  detailTitle,
  EMPTY_DETAIL,
  productShareMessage,
  purchaseAddresses,
  readDetail,
  readDetailParams,
  storeDetailParams,
} from './detailModel';
import type { DetailData, DetailParams } from './detailModel';

/** Asks for a product, signed when a login is stored (so the server can tell `followProduct`). */
export function queryProduct(
  screen: Pick<ScreenProps, 'history'>,
  params: DetailParams,
  onReply: (data: DetailData) => void,
): void {
  // The login is checked at the moment of the call, so the same function serves signed and
  // unsigned requests. On a failed reply the message is shown and `onReply` is not called, leaving
  // the caller's detail as it was.
  requestServer(
    screen,
    { productId: params.productId, productCode: params.productCode },
    function qryProductAll(reply) {
      if (reply.succ === true) onReply(readDetail(reply.data));
      else appNative.feedback.toast(asText(reply.mesg));
    },
    '/product/qryProductAll',
    true,
    isLoginPresent(),
  );
}

export function ProductIndex({ history, location }: ScreenProps) {
  const prefixCls = 'productIndex';
  // Read once through the initializer, which must stay free of writes because StrictMode may run
  // it twice. The result is null when neither the query nor storage names a product.
  const [opening] = useState(() => readDetailParams(location.query));
  const params = opening?.params ?? null;
  useCreation({
    steps: () => {
      // Storing the parameters lets a later mount without a query find the same product again; a
      // null `opening` stores nothing.
      storeDetailParams(opening);
      appNative.system.sysBodyColor('#f1f1f1');
    },
    events: () =>
      appNative.analytics.trackEvent('pd0001', { productId: params?.productId, productCode: params?.productCode }),
  });
  const [detail, setDetail] = useState<DetailData>(EMPTY_DETAIL);
  const [followed, setFollowed] = useState(false);
  const [modal2, setModal2] = useState(false);
  const sending = useSending();

  useMountEffect(() => {
    if (!params) return;
    queryProduct({ history }, params, (data) => {
      setDetail(data);
      // Anything other than 'Y', a missing field included, shows the product as not followed.
      setFollowed(data.followProduct === 'Y');
    });
  });

  const product = detail.product;
  // Counts as on sale until the product arrives, and afterwards for any status except 'OFF'. The
  // early value is not visible, because GridExample draws no button without a product.
  const onSale = product ? product.status !== 'OFF' : true;

  // follow and unfollow are one action: the heart sends nothing more until the reply flips it
  const productShowsChange = (status: 'GUAN' | 'QU') =>
    sending.once('follow', (settled) =>
      requestServer(
        { history },
        { productCode: params?.productCode, status },
        settled(function changeProductshow(reply: ResponseEnvelope) {
          // The heart changes only after the server has confirmed: 'GUAN' ends as followed, 'QU'
          // as not followed. A refusal leaves it as it was and shows the message.
          if (reply.succ === true) {
            setFollowed(status === 'GUAN');
            stateStore.removeLogin();
          } else {
            appNative.feedback.toast(asText(reply.mesg));
          }
        }),
        '/product/changeProductshow',
      ),
    );

  // The login check comes first, so a press without a login goes to the login page, records no
  // event and opens no window.
  const buttonBuy = () => {
    if (!isLoginPresent()) {
      history.push('/login');
      return;
    }
    appNative.analytics.trackEvent('pd0002', { productId: params?.productId, productCode: params?.productCode });
    const title = asText(product?.productName);
    // One press can open several windows, or none: two PAY_TYPE entries of SHOP open a matching
    // address twice.
    for (const url of purchaseAddresses(detail, currentPlatform())) appNative.windows.openWindow(url, title);
  };

  // Both variants carry the key "follow", so React keeps one element in the title bar and swaps
  // its icon and action.
  const heart = followed ? (
    <Icon
      key="follow"
      name="icon-follow-s"
      className={`${prefixCls}-follow`}
      onClick={() => productShowsChange('QU')}
    />
  ) : (
    <Icon
      key="follow"
      name="icon-follow-n"
      className={`${prefixCls}-follow`}
      onClick={() => productShowsChange('GUAN')}
    />
  );
  const share = (
    <Icon
      key="share"
      name="icon-share"
      className={`${prefixCls}-share`}
      onClick={() => openShareSheet(() => setModal2(true), { history })}
    />
  );
  const status = asText(product?.status);
  // Off sale the same caption is a plain `div` with no handler, so it cannot start a purchase.
  const button = onSale ? (
    <button type="button" className={`${prefixCls}-primaryButton-${status}`} onClick={buttonBuy}>
      安全购买
    </button>
  ) : (
    <div className={`${prefixCls}-primaryButton-${status}`}>安全购买</div>
  );

  // `message` is passed as a function, so the share text is built from the detail held when it is
  // called and not from the still empty one of the first render.
  return (
    <PageFrame title={detailTitle(product?.productName)} isBack right={[heart, share]}>
      <div className={prefixCls}>
        {params ? null : <div className={`${prefixCls}-none`}>没有可显示的产品</div>}
        <GridExample detail={detail} history={history} button={button} />
        <ShareSheet
          visible={modal2}
          onClose={() => setModal2(false)}
          message={() => productShareMessage(detail, params)}
        />
      </div>
    </PageFrame>
  );
}
