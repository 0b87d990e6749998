/*
 * Draws a notice and two tappable rows, each of which pushes the route of one entry form onto the
 * history. It keeps no state and sends nothing itself; the choice is carried only by the route.
 */
import { Icon, PageFrame } from '../shell';
import type { ScreenProps } from '../shell';
import './AddAssets.css';

export interface AddAssetsProps extends ScreenProps {
  prefixCls?: string;
}

/** The two ways of recording a holding: a bank product or a custom investment. */
export function AddAssets({ history, prefixCls = 'addAssets' }: AddAssetsProps): JSX.Element {
  const toChooseBank = () => history.push('/tallyBank');
  const toCustomTally = () => history.push('/customTally');

  // Called as a plain function in the return below, not used as an element. As an element it would
  // be a new component type on every render, and React would remount the rows each time.
  const GridExample = () => (
    <div className={prefixCls}>
      <div className={`${prefixCls}-notice`}>
        <p>提示：当前页面并非真实操作，仅为您提供资产管理使用</p>
        <p>真实操作还请在银行页面进行</p>
      </div>
      <div className={`${prefixCls}-row`} role="button" onClick={toChooseBank}>
        <Icon name="icon-Bank-s" className={`${prefixCls}-row-icon`} />
        <span className={`${prefixCls}-row-text`}>银行类产品(存款/活期/定期)</span>
        <Icon name="icon-return" className={`${prefixCls}-arrow`} />
      </div>
      <div className={`${prefixCls}-row`} role="button" onClick={toCustomTally}>
        <Icon name="icon-ious" className={`${prefixCls}-row-icon`} />
        <span className={`${prefixCls}-row-text`}>自定义投资</span>
        <Icon name="icon-return" className={`${prefixCls}-arrow`} />
      </div>
    </div>
  );

  return <PageFrame title="添加资产">{GridExample()}</PageFrame>;
}
