/*
 * Draws a QR code from the configured contact address, with two lines of text below it. The code
 * is generated as SVG at render time, so a changed setting needs no new picture.
 */
import { QRCodeSVG } from 'qrcode.react';
import { appNative, PageFrame, settings, useCreation } from '../../shell';
import type { ScreenProps } from '../../shell';
import { CONTACT_LINES } from './infoTexts';
import './InfoPages.css';

const prefixCls = 'contactUs';

/** "联系我们": the official account's QR code, made from the address the settings name. */
export function ContactUs(_props: ScreenProps): JSX.Element {
  useCreation({ steps: () => appNative.system.sysBodyColor('#FFFFFF') });
  // marginSize keeps two blank modules around the code, and the dark-on-white colours give a
  // scanner its contrast. The label names the account for screen readers.
  return (
    <PageFrame title="联系我们" isBack>
      <div className={prefixCls}>
        <div className={`${prefixCls}-strip`} />
        <QRCodeSVG
          className={`${prefixCls}-qr`}
          value={settings.contactQrUrl}
          level="M"
          marginSize={2}
          fgColor="#222222"
          bgColor="#FFFFFF"
          role="img"
          aria-label={CONTACT_LINES.account}
        />
        <div className={`${prefixCls}-line`}>{CONTACT_LINES.follow}</div>
        <div className={`${prefixCls}-line`}>{CONTACT_LINES.account}</div>
      </div>
    </PageFrame>
  );
}
