/** The date and option rows of the entry forms, each opening the kit's picker. */
import { useState } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import { Icon } from '../shell';
import { showDate } from './tallyRules';

/** The chosen day, keeping the time of day of the date held before. */
export function withTimeOf(day: Date, held: Date | null): Date {
  // A missing or invalid held date falls back to the picked day's own time, so an invalid date
  // never spreads into the result. Holding 2026-05-10 08:30:15 and picking 2026-05-12 gives
  // 2026-05-12 08:30:15, all read and rebuilt in local time.
  const t = held && !Number.isNaN(held.getTime()) ? held : day;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    t.getMilliseconds(),
  );
}

interface RowProps {
  /**
   * Stem of the class names in a row; TextRow also builds its input's id from it and the row's
   * name.
   */
  prefixCls: string;
  label: string;
  /** names the row for tests and labels */
  name: string;
}

/**
 * The row keeps only whether its picker is open. The date belongs to the caller and changes
 * through onChange alone, so closing without confirming leaves it untouched. A null value shows an
 * empty text and gives the picker no starting value.
 */
export function DateRow({
  prefixCls,
  label,
  name,
  value,
  onChange,
}: RowProps & { value: Date | null; onChange(date: Date): void }): JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className={`${prefixCls}-row ${prefixCls}-pick`} data-row={name} role="button" onClick={() => setOpen(true)}>
        <span className={`${prefixCls}-label`}>{label}</span>
        <span className={`${prefixCls}-pick-value`}>{showDate(value)}</span>
        <Icon name="icon-return" className={`${prefixCls}-arrow`} />
      </div>
      <DatePicker
        visible={open}
        title=""
        precision="day"
        value={value ?? undefined}
        onClose={() => setOpen(false)}
        onConfirm={(day) => onChange(withTimeOf(day, value))}
      />
    </>
  );
}

export function OptionRow<T extends string>({
  prefixCls,
  label,
  name,
  options,
  value,
  onChange,
}: RowProps & { options: { value: T; label: string }[]; value: T; onChange(value: T): void }): JSX.Element {
  const [open, setOpen] = useState(false);
  // A value that matches no option shows an empty text instead of failing.
  const shownLabel = options.find((o) => o.value === value)?.label ?? '';
  return (
    <>
      <div className={`${prefixCls}-row ${prefixCls}-pick`} data-row={name} role="button" onClick={() => setOpen(true)}>
        <span className={`${prefixCls}-label`}>{label}</span>
        <span className={`${prefixCls}-pick-value`}>{shownLabel}</span>
        <Icon name="icon-return" className={`${prefixCls}-arrow`} />
      </div>
      <Picker
        visible={open}
        title=""
        columns={[options.map((o) => ({ label: o.label, value: o.value }))]}
        value={[value]}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          // The picker is given a single column, so the choice sits at index 0. It can be null
          // when nothing is picked, and the string test drops that case; a string that passes
          // comes from the options, which is what makes the cast to T hold.
          const chosen = picked[0];
          if (typeof chosen === 'string') onChange(chosen as T);
        }}
      />
    </>
  );
}

/** A text input row; the typed text stays in the input and is read on save. */
export function TextRow({
  prefixCls,
  label,
  name,
  placeholder,
  inputRef,
  children,
}: RowProps & {
  placeholder: string;
  /**
   * The input has no value or change handler, so typing redraws nothing and this ref is how the
   * form gets at the text.
   */
  inputRef: React.RefObject<HTMLInputElement>;
  children?: React.ReactNode;
}): JSX.Element {
  return (
    <div className={`${prefixCls}-row`} data-row={name}>
      <span className={`${prefixCls}-label`}>{label}</span>
      <input
        ref={inputRef}
        className={`${prefixCls}-input`}
        id={`${prefixCls}-${name}`}
        name={name}
        type="text"
        autoComplete="off"
        placeholder={placeholder}
      />
      {children}
    </div>
  );
}

/** The two term-unit toggles "月" and "日". */
export function UnitToggles({
  prefixCls,
  value,
  chooseYue,
  chooseRi,
}: {
  prefixCls: string;
  /**
   * Anything other than 'YUE' or 'RI', such as the empty text, leaves both toggles off; that is
   * how an unchosen unit looks.
   */
  value: string;
  chooseYue(): void;
  chooseRi(): void;
}): JSX.Element {
  // With prefix 'x' a chosen toggle gets 'x-unit x-unit-on' and the other just 'x-unit'.
  const cls = (on: boolean) => `${prefixCls}-unit${on ? ` ${prefixCls}-unit-on` : ''}`;
  return (
    <span className={`${prefixCls}-units`}>
      <span className={cls(value === 'YUE')} role="button" onClick={chooseYue}>
        月
      </span>
      <span className={cls(value === 'RI')} role="button" onClick={chooseRi}>
        日
      </span>
    </span>
  );
}
