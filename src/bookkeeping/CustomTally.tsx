/*
 * Takes in a custom investment through a single form and sends it to be saved. The four typed
 * values stay in their inputs and are read through refs on a tap of the save button, while the
 * date, the unit and the repayment mode are React state. The gathered form goes through
 * `checkCustom` first, and only a form that passes is turned into an entry and sent.
 */
import { useRef, useState } from 'react';
import { appNative, FinalButton, PageFrame } from '../shell';
import type { ScreenProps } from '../shell';
import { clientStartDate } from './startDate';
import { TallyNotice } from './tallyParts';
import { DateRow, OptionRow, TextRow, UnitToggles } from './TallyPickers';
import { checkCustom, customEntry, REPAY_MODES, type RepayMode, type TermUnitCode } from './tallyRules';
import { useSaveTally } from './saveTally';
import './ChooseProduct.css';

export interface CustomTallyProps extends ScreenProps {
  prefixCls?: string;
}

const read = (ref: React.RefObject<HTMLInputElement>): string => ref.current?.value ?? '';

/** A custom investment: name, principal, rate, term, start date and repayment mode. */
export function CustomTally(props: CustomTallyProps): JSX.Element {
  // The default prefix is that of the bank entry screen because both use the rules of
  // `ChooseProduct.css`; another default would lose that styling.
  const { prefixCls = 'chooseProduct' } = props;
  const [dingDate, setDingDate] = useState<Date>(clientStartDate);
  // Starts with a mode chosen, so a save has a repayment mode even when the row was never touched.
  const [sValue, setSValue] = useState<RepayMode>('EXP');
  const [detailValue, setDetailValue] = useState<TermUnitCode>('YUE');
  const name = useRef<HTMLInputElement>(null);
  const amount = useRef<HTMLInputElement>(null);
  const rate = useRef<HTMLInputElement>(null);
  const termCount = useRef<HTMLInputElement>(null);
  const send = useSaveTally(props, '/tallyBank/saveCustomTally');

  const chooseYue = () => setDetailValue('YUE');
  const chooseRi = () => setDetailValue('RI');
  const dingSave = () => {
    const form = {
      name: read(name),
      amount: read(amount),
      rate: read(rate),
      termCount: read(termCount),
      unit: detailValue,
      date: dingDate,
      repay: sValue,
    };
    // Null means the form passed. The test is against null and not for an empty text, so any
    // string stops the save.
    const message = checkCustom(form);
    if (message !== null) appNative.feedback.toast(message);
    else send(customEntry(form));
  };

  const p = prefixCls;
  // Called as a function below. Rendered as a component it would be a new type on every render,
  // and picking a date would remount the inputs and clear them.
  const GridExample = () => (
    <div className={`${p}-form`} data-form="CUSTOM">
      <div className={`${p}-group`}>
        <TextRow prefixCls={p} label="名称" name="custom-name" placeholder="请输入理财名称" inputRef={name} />
        <TextRow prefixCls={p} label="本金" name="custom-amount" placeholder="￥ 0.00" inputRef={amount} />
        <TextRow prefixCls={p} label="年化利率" name="custom-rate" placeholder="0.00%" inputRef={rate} />
        <TextRow
          prefixCls={p}
          label="投资期限"
          name="custom-termCount"
          placeholder="请输入投资期限"
          inputRef={termCount}
        >
          <UnitToggles prefixCls={p} value={detailValue} chooseYue={chooseYue} chooseRi={chooseRi} />
        </TextRow>
        <DateRow prefixCls={p} label="起息日期" name="custom-date" value={dingDate} onChange={setDingDate} />
        <OptionRow<RepayMode>
          prefixCls={p}
          label="回款方式"
          name="custom-repay"
          options={REPAY_MODES}
          value={sValue}
          onChange={setSValue}
        />
      </div>
      <TallyNotice className={`${p}-notice`} />
      <FinalButton title="保存" top="0.5rem" click={dingSave} />
      <div className={`${p}-bottom`} />
    </div>
  );

  return (
    <PageFrame title="自定义理财">
      <div className={`${p} ${p}-custom`}>{GridExample()}</div>
    </PageFrame>
  );
}
