/*
 * Draws a row of title, input and one optional right-end element, with a line under it. The input
 * is uncontrolled, so the typed text lives in the DOM element and React keeps just two flags:
 * whether the text is masked and whether the clear button may show. Typing and clearing update the
 * second flag, the eye flips the first, and the next render picks the input type and the right-end
 * element from them.
 */
import { useState } from 'react';
import type { FocusEventHandler, ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import './FinalInput.css';

export interface FinalInputProps {
  prefixCls?: string;
  title?: ReactNode;
  plaText?: string;
  idName?: string;
  type?: 'text' | 'password' | 'number';
  /** the text put into the input when the row is created; later changes have no effect */
  value?: string;
  maxLength?: number;
  /**
   * Takes the right end before `clear` and `pass`; only null and undefined count as no child.
   */
  child?: ReactNode;
  clear?: boolean;
  pass?: boolean;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
}

/**
 * One labelled input row of the account forms. It reports nothing to its caller: the forms
 * read the typed text by the input's element id.
 */
export function FinalInput({
  prefixCls = 'final-input',
  title = '',
  plaText = '',
  idName = '',
  type = 'text',
  value = '',
  maxLength = 50,
  child,
  clear = false,
  pass = false,
  onBlur,
  onFocus,
}: FinalInputProps): JSX.Element {
  // `isPass` true means masked, so the given `type` applies. `isClose` also starts true for a
  // value without `clear`, but it is read only when `clear` is set.
  const [state, setState] = useState(() => ({ isPass: true, isClose: value !== '' }));

  // Goes by the props, not by `isClose`, so the input keeps its width while the clear button is
  // hidden.
  const getIsRigth = (): string =>
    child !== undefined && child !== null ? '3.12rem' : clear || pass ? '4.51rem' : '5.5rem';

  const onChangeInput = (text: string) => {
    setState((s) => ({ ...s, isClose: text === '' ? false : clear ? true : s.isClose }));
  };

  // Setting `value` from script fires no change event, so `isClose` has to be reset here as well.
  const clears = () => {
    const input = idName ? (document.getElementById(idName) as HTMLInputElement | null) : null;
    if (input) input.value = '';
    setState((s) => ({ ...s, isClose: false }));
  };

  const passSwitch = () => setState((s) => ({ ...s, isPass: !s.isPass }));

  const getRightDiv = (): ReactNode => {
    if (child !== undefined && child !== null) return <div className={`${prefixCls}-right-div`}>{child}</div>;
    if (clear) {
      return state.isClose ? (
        <div className={`${prefixCls}-right-clear`} role="button" aria-label="清除" onClick={clears}>
          <Icon name="icon-close2" color="#999999" />
        </div>
      ) : null;
    }
    if (pass) {
      return (
        <div className={`${prefixCls}-right-pass`} role="button" aria-label="显示密码" onClick={passSwitch}>
          <Icon name={state.isPass ? 'icon-invisibie' : 'icon-visible'} color="#999999" />
        </div>
      );
    }
    return null;
  };

  return (
    <div className={prefixCls}>
      <div className={`${prefixCls}-input-div`}>
        <div className={`${prefixCls}-input-title-div`}>{title}</div>
        <div className={`${prefixCls}-input-input-div`} style={{ width: getIsRigth() }}>
          <input
            id={idName || undefined}
            type={state.isPass ? type : 'text'}
            placeholder={plaText}
            maxLength={maxLength}
            defaultValue={value}
            onChange={(e) => {
              // browsers ignore maxLength on number inputs: keep the limit here
              if (type === 'number' && e.target.value.length > maxLength)
                e.target.value = e.target.value.slice(0, maxLength);
              // Reads the value after the cut above.
              onChangeInput(e.target.value);
            }}
            onBlur={onBlur}
            onFocus={onFocus}
          />
        </div>
        {getRightDiv()}
      </div>
      <div className={`${prefixCls}-line`} />
    </div>
  );
}
