/*
 * Takes in a bank holding through one of three forms, checks it and sends it off to be saved. Text
 * is left in the inputs and read through refs at the moment of saving, while the dates, the term,
 * the unit and the shown tab are React state. All three forms stay mounted and a tab only changes
 * which one is displayed, so the inputs of a hidden form keep their text. Each save gathers one
 * form object, has it checked, and then either shows the message as a toast or sends the entry
 * built from that same object.
 */
import { useRef, useState } from 'react';
import { appNative, FinalButton, Icon } from '../shell';
import type { ScreenProps } from '../shell';
import { clientStartDate } from './startDate';
import { TallyNotice } from './tallyParts';
import { DateRow, OptionRow, TextRow, UnitToggles } from './TallyPickers';
import {
  checkCun,
  checkDing,
  checkHuo,
  cunEntry,
  DEPOSIT_TERMS,
  dingEntry,
  ENTRY_TABS,
  huoEntry,
  type DepositTerm,
  type EntryType,
  type TermUnitCode,
} from './tallyRules';
import { useSaveTally } from './saveTally';
import './ChooseProduct.css';

export interface ChooseProductProps extends ScreenProps {
  prefixCls?: string;
}

/**
 * Missing route state, or a name that is null or undefined, gives an empty text. Any other value
 * is turned into text, so a name of 0 would give "0" and not an empty one.
 */
function bankNameOf(state: Record<string, unknown> | undefined): string {
  const name = state?.name;
  return name === undefined || name === null ? '' : String(name);
}

/**
 * Falls back to an empty text while no input is attached to the ref, so the checks are handed a
 * string in either case.
 */
const read = (ref: React.RefObject<HTMLInputElement>): string => ref.current?.value ?? '';

/** the notice, the save button and the bottom space under a form */
function SaveRow({ prefixCls, onSave }: { prefixCls: string; onSave: () => void }): JSX.Element {
  // Each form renders its own row, which ties the button to that form's save function.
  return (
    <>
      <TallyNotice className={`${prefixCls}-notice`} />
      <FinalButton title="保存" top="0.5rem" click={onSave} />
      <div className={`${prefixCls}-bottom`} />
    </>
  );
}

/** The bank holding entry forms: current, fixed-term and deposit, one under each tab. */
export function ChooseProduct(props: ChooseProductProps): JSX.Element {
  const { history, location, prefixCls = 'chooseProduct' } = props;
  // The initializer runs on the first render only: the bank stays the one the screen was opened
  // with, even if `location.state` changes while it is mounted.
  const [tallyBankName] = useState(() => bankNameOf(location.state));
  const [shownForm, setShownForm] = useState<EntryType>('HUO');
  // Each form has its own date, so picking one for a form leaves the other two as they were.
  const [huoDate, setHuoDate] = useState<Date>(clientStartDate);
  const [dingDate, setDingDate] = useState<Date>(clientStartDate);
  const [cunDate, setCunDate] = useState<Date>(clientStartDate);
  // Belongs to the deposit form only; `detailValue` below is the term unit of the fixed-term form
  // only. Both start with a choice made, so neither can be empty at a save.
  const [sValue, setSValue] = useState<DepositTerm>('TM');
  const [detailValue, setDetailValue] = useState<TermUnitCode>('YUE');

  // The refs are made inside object literals, which is allowed because these literals run on every
  // render in the same order. The wrapping objects are new each time, but the refs in them stay
  // the same, so they must not be moved into a condition or a callback.
  const huo = { amount: useRef<HTMLInputElement>(null), rate: useRef<HTMLInputElement>(null) };
  const ding = {
    productName: useRef<HTMLInputElement>(null),
    amount: useRef<HTMLInputElement>(null),
    rate: useRef<HTMLInputElement>(null),
    termCount: useRef<HTMLInputElement>(null),
  };
  const cun = { amount: useRef<HTMLInputElement>(null), rate: useRef<HTMLInputElement>(null) };

  // One sender and one path serve all three forms, so whatever tells the kinds apart has to be in
  // the fields that the entry builders return.
  const send = useSaveTally(props, '/tallyBank/saveTally');
  const iconReturn = () => history.goBack();
  const headHuoDian = () => setShownForm('HUO');
  const headDingDian = () => setShownForm('DING');
  const headCunDian = () => setShownForm('CUN');
  const chooseYue = () => setDetailValue('YUE');
  const chooseRi = () => setDetailValue('RI');
  // Typed over `EntryType`, so a new kind of entry without a handler here is a type error.
  const heads: Record<EntryType, () => void> = { HUO: headHuoDian, DING: headDingDian, CUN: headCunDian };

  // A null message means the form passed; any string, even an empty one, stops the save. `fields`
  // is a function so that the entry is built only after the check has passed, and a builder never
  // runs on a form that was turned down.
  const checked = (message: string | null, fields: () => Record<string, string>) => {
    if (message !== null) appNative.feedback.toast(message);
    else send(fields());
  };

  const huoSave = () => {
    const form = { bankName: tallyBankName, amount: read(huo.amount), date: huoDate, rate: read(huo.rate) };
    // The check and the builder share one `form` object, so the values sent are the ones checked,
    // without reading the inputs a second time.
    checked(checkHuo(form), () => huoEntry(form));
  };
  const dingSave = () => {
    // The term travels as two values: with 6 typed and the month toggle on, `termCount` is "6" and
    // `unit` is "YUE". Neither says how long the term is without the other.
    const form = {
      bankName: tallyBankName,
      productName: read(ding.productName),
      amount: read(ding.amount),
      rate: read(ding.rate),
      unit: detailValue,
      termCount: read(ding.termCount),
      date: dingDate,
    };
    checked(checkDing(form), () => dingEntry(form));
  };
  const cunSave = () => {
    // The term comes from state and not from a ref, since it is picked from `DEPOSIT_TERMS` and
    // not typed.
    const form = {
      bankName: tallyBankName,
      amount: read(cun.amount),
      date: cunDate,
      rate: read(cun.rate),
      term: sValue,
    };
    checked(checkCun(form), () => cunEntry(form));
  };

  const p = prefixCls;
  // One element placed in all three forms. React elements are only descriptions, so each place
  // gets its own DOM nodes.
  const bankRow = (
    <div className={`${p}-row`} data-row="bankName">
      <span className={`${p}-label`}>银行名称</span>
      <span className={`${p}-bank`}>{tallyBankName}</span>
    </div>
  );
  // Called as a plain function in the return below, not rendered as a component. It is created
  // anew on every render, so as `<GridExample />` it would be a new component type each time, and
  // React would remount the inputs and lose the typed text. The forms are hidden by style for a
  // similar reason: leaving a hidden one out would unmount its inputs.
  const GridExample = () => (
    <>
      <div className={`${p}-form`} data-form="HUO" style={shownForm === 'HUO' ? undefined : { display: 'none' }}>
        <div className={`${p}-group`}>
          {bankRow}
          <TextRow prefixCls={p} label="实投金额" name="huo-amount" placeholder="￥ 0.00" inputRef={huo.amount} />
          <DateRow prefixCls={p} label="起息时间" name="huo-date" value={huoDate} onChange={setHuoDate} />
          <TextRow prefixCls={p} label="年化利率" name="huo-rate" placeholder="0.00%" inputRef={huo.rate} />
        </div>
        <SaveRow prefixCls={p} onSave={huoSave} />
      </div>
      <div className={`${p}-form`} data-form="DING" style={shownForm === 'DING' ? undefined : { display: 'none' }}>
        <div className={`${p}-group`}>
          {bankRow}
          <TextRow
            prefixCls={p}
            label="产品名称"
            name="ding-productName"
            placeholder="请输入产品名称"
            inputRef={ding.productName}
          />
          <TextRow prefixCls={p} label="实投金额" name="ding-amount" placeholder="￥ 0.00" inputRef={ding.amount} />
          <TextRow prefixCls={p} label="年化利率" name="ding-rate" placeholder="0.00%" inputRef={ding.rate} />
          <TextRow
            prefixCls={p}
            label="投资期限"
            name="ding-termCount"
            placeholder="请输入投资期限"
            inputRef={ding.termCount}
          >
            <UnitToggles prefixCls={p} value={detailValue} chooseYue={chooseYue} chooseRi={chooseRi} />
          </TextRow>
          <DateRow prefixCls={p} label="起息时间" name="ding-date" value={dingDate} onChange={setDingDate} />
        </div>
        <SaveRow prefixCls={p} onSave={dingSave} />
      </div>
      <div className={`${p}-form`} data-form="CUN" style={shownForm === 'CUN' ? undefined : { display: 'none' }}>
        <div className={`${p}-group`}>
          {bankRow}
          <TextRow prefixCls={p} label="实投金额" name="cun-amount" placeholder="￥ 0.00" inputRef={cun.amount} />
          <DateRow prefixCls={p} label="起息时间" name="cun-date" value={cunDate} onChange={setCunDate} />
          <TextRow prefixCls={p} label="年化利率" name="cun-rate" placeholder="0.00%" inputRef={cun.rate} />
          <OptionRow<DepositTerm>
            prefixCls={p}
            label="存款期限"
            name="cun-term"
            options={DEPOSIT_TERMS}
            value={sValue}
            onChange={setSValue}
          />
        </div>
        <SaveRow prefixCls={p} onSave={cunSave} />
      </div>
    </>
  );

  return (
    <div className={p}>
      <div className={`${p}-head`}>
        <span className={`${p}-back`} role="button" aria-label="返回" onClick={iconReturn}>
          <Icon name="icon-return" />
        </span>
        <div className={`${p}-tabs`}>
          {ENTRY_TABS.map((tab) => (
            <span
              key={tab.type}
              className={`${p}-tab${shownForm === tab.type ? ` ${p}-tab-on` : ''}`}
              role="button"
              onClick={heads[tab.type]}
            >
              {tab.label}
            </span>
          ))}
        </div>
      </div>
      {GridExample()}
    </div>
  );
}
