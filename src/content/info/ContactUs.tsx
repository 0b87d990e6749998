import { useState } from 'react';
import { appNative, PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';
import { CONTACT_LINES } from './infoTexts';
import './InfoPages.css';

const prefixCls = 'contactUs';

/** "联系我们": the official account's QR code. */
export function ContactUs(_props: ScreenProps): JSX.Element {
  useState(() => appNative.system.sysBodyColor('#FFFFFF'));
  return (
    <PageFrame title="联系我们" isBack>
      <div className={prefixCls}>
        <div className={`${prefixCls}-strip`} />
        <img className={`${prefixCls}-qr`} src="content/contact/qr.svg" alt="" />
        <div className={`${prefixCls}-line`}>{CONTACT_LINES.follow}</div>
        <div className={`${prefixCls}-line`}>{CONTACT_LINES.account}</div>
      </div>
    </PageFrame>
  );
}
