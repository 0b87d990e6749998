// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FinalButton } from './FinalButton';
import { FinalInput } from './FinalInput';
import { PageFrame } from './PageFrame';

/**
 * The live element; its `value` is the typed text, as the row keeps no copy of it.
 */
const input = (c: HTMLElement) => c.querySelector('input') as HTMLInputElement;
/**
 * The icon's sprite reference, such as "#icon-visible"; undefined when the element or its icon is
 * absent.
 */
const iconOf = (c: HTMLElement, cls: string) => c.querySelector(`.${cls} use`)?.getAttribute('href');

describe('FinalInput', () => {
  it('a row made with a value and clear shows the clear button; clearing empties and hides it; typing brings it back', () => {
    const { container } = render(<FinalInput idName="phone" value="138" clear />);
    expect(input(container).value).toBe('138');
    expect(container.querySelector('.final-input-right-clear')).not.toBeNull();
    // Clearing looks the input up in the document by its id, so the row needs an `idName` and has
    // to be attached to the page, as `render` does.
    fireEvent.click(container.querySelector('.final-input-right-clear')!);
    expect(input(container).value).toBe('');
    expect(container.querySelector('.final-input-right-clear')).toBeNull();
    // the width stays while the button is hidden
    expect((container.querySelector('.final-input-input-input-div') as HTMLElement).style.width).toBe('4.51rem');
    // Any text that is not empty sets `isClose` again when the row has `clear`.
    fireEvent.change(input(container), { target: { value: '1' } });
    expect(container.querySelector('.final-input-right-clear')).not.toBeNull();
  });

  // The eye changes only the `type` attribute between the given type and "text"; the crossed icon
  // goes with the masked state.
  it('the eye switches a password row between masked and plain text', () => {
    const { container } = render(<FinalInput idName="pw" type="password" pass />);
    expect(input(container).type).toBe('password');
    expect(iconOf(container, 'final-input-right-pass')).toBe('#icon-invisibie');
    fireEvent.click(container.querySelector('.final-input-right-pass')!);
    expect(input(container).type).toBe('text');
    expect(iconOf(container, 'final-input-right-pass')).toBe('#icon-visible');
    fireEvent.click(container.querySelector('.final-input-right-pass')!);
    expect(input(container).type).toBe('password');
  });

  // Each case gives the props, the expected width and the one right-end class. With both `clear`
  // and `pass`, `clear` wins, and it needs the value "x" because an empty row hides its clear
  // button. `withChild` stands for an element that the test builds itself.
  it.each([
    ['child', { withChild: true }, '3.12rem', 'final-input-right-div'],
    ['clear and pass', { clear: true, pass: true, value: 'x' }, '4.51rem', 'final-input-right-clear'],
    ['pass', { pass: true }, '4.51rem', 'final-input-right-pass'],
    ['nothing', {}, '5.5rem', null],
  ])(
    'a row with %s has width %s and its right element',
    (
      _name,
      { withChild, ...props }: { withChild?: boolean; clear?: boolean; pass?: boolean; value?: string },
      width,
      right,
    ) => {
      const child = withChild ? <button>获取验证码</button> : undefined;
      const { container } = render(<FinalInput idName="x" child={child} {...props} />);
      expect((container.querySelector('.final-input-input-input-div') as HTMLElement).style.width).toBe(width);
      // Collects whichever of the three right-end classes are present, so the check fails for a
      // wrong element as well as for a second one beside the right one.
      const rights = ['final-input-right-div', 'final-input-right-clear', 'final-input-right-pass'].filter((c) =>
        container.querySelector(`.${c}`),
      );
      expect(rights).toEqual(right ? [right] : []);
    },
  );

  it('uses its prefix for every element class and keeps the given type without the eye', () => {
    const { container } = render(
      <FinalInput prefixCls="login" idName="c" type="number" maxLength={6} plaText="验证码" />,
    );
    // The empty suffix stands for the outer element, whose class is the bare prefix.
    for (const suffix of ['', '-input-div', '-input-title-div', '-input-input-div', '-line']) {
      expect(container.querySelector(`.login${suffix}`)).not.toBeNull();
    }
    // Without `pass` nothing flips `isPass`, so it stays true and the given type is kept.
    expect(input(container).type).toBe('number');
    expect(input(container).maxLength).toBe(6);
    expect(input(container).placeholder).toBe('验证码');
    expect(input(container).id).toBe('c');
  });
});

describe('PageFrame', () => {
  it('shows the back arrow with isBack, runs onBack instead of going back', () => {
    const onBack = vi.fn();
    const { container } = render(<PageFrame title="扫一扫" isBack onBack={onBack} />);
    fireEvent.click(container.querySelector('.page-frame-back')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // An arrow and `icons` never show together: the element is drawn only when the arrow is not. The
  // empty text for `right` is no array, so nothing is mapped and the right end stays without
  // children.
  it('with isBack false and icons shows the element and no arrow; right "" shows nothing', () => {
    const { container } = render(
      <PageFrame title="银行" isBack={false} icons={<i className="left-icon" />} right="" />,
    );
    expect(container.querySelector('.page-frame-back')).toBeNull();
    expect(container.querySelector('.left-icon')).not.toBeNull();
    expect(container.querySelector('.page-frame-right')!.children.length).toBe(0);
  });

  it('puts the right elements in order, the bar colour and the extra class', () => {
    const { container } = render(
      <PageFrame
        title="我的"
        isBack={false}
        background="#C71700"
        className="touchActionUse"
        right={[<b key="a">a</b>, <b key="b">b</b>]}
      >
        <p>body</p>
      </PageFrame>,
    );
    // The text "ab" shows the order, since each element is wrapped in its own span in array order.
    expect(container.querySelector('.page-frame-right')!.textContent).toBe('ab');
    // The style is read back as decimal RGB: C7 is 199, 17 is 23 and 00 is 0.
    expect((container.querySelector('.page-frame-bar') as HTMLElement).style.background).toContain('199, 23, 0');
    // Both classes on one selector: the extra class joins the frame's own on the outer element and
    // does not replace it.
    expect(container.querySelector('.page-frame.touchActionUse')).not.toBeNull();
    expect(container.querySelector('.page-frame-body')!.textContent).toBe('body');
  });
});

describe('FinalButton', () => {
  it('draws its row and button by prefix and calls click', () => {
    const click = vi.fn();
    const { container } = render(<FinalButton title="记一笔" position="fixed" bottom="1.2rem" click={click} />);
    const row = container.querySelector('.final-button') as HTMLElement;
    // Position and offset are checked on the outer row, while the click below goes to the button
    // nested inside it.
    expect(row.style.position).toBe('fixed');
    expect(row.style.bottom).toBe('1.2rem');
    fireEvent.click(container.querySelector('.final-button-button-div .final-button-button')!);
    expect(click).toHaveBeenCalledTimes(1);
  });
});
