/** The four theme blocks of the selection tab's groups. */
import { asText, formatAmount, formatDay, Icon, lazyScreen } from '../../shell';
import { HeaderMode } from '../HeaderMode';
import { rateTypeCaption } from '../vocab';
import type { ThemeProps } from './themeProps';
import './themes.css';

/**
 * What the card block needs beyond the common props. It draws no `HeaderMode`, so of the group's
 * head it uses `name` alone; `headMsg` and `icon` are accepted through the base type but not read.
 */
export interface CardThemeProps extends ThemeProps {
  /**
   * Run by the history link in each card's head. That link sits beside the card's body, not inside
   * it, so a tap on it does not also run `click` for the product.
   */
  toKtrvHistory: () => void;
}

/** A name longer than 9 characters: its first 7, "..." and four spaces. */
export function getProductName(name: unknown): string {
  // The name arrives untyped, so it is turned into text before it is measured: null becomes the
  // empty text, and the number 12345678901 is cut like any other long name.
  const text = asText(name);
  // Nine characters stay whole. Ten, as in "一二三四五六七八九十", become the first seven, three dots and
  // four spaces, 14 in all. The length counts UTF-16 units, so a character outside the basic plane
  // counts as two.
  return text.length > 9 ? `${text.slice(0, 7)}...    ` : text;
}

/**
 * Joins a formatted figure and its unit for places that show both in one span, as the card does;
 * the list block and the carousel draw the two halves separately.
 */
function pairText([value, unit]: [number | '', string]): string {
  // An empty value adds nothing, so the unit then stands alone, while a value of 0 is still
  // printed as "0".
  return `${value}${unit}`;
}

/** `CARD`: one card per product, the group's head on every card. */
export function CardThemeMode({ data, name = '', click, toKtrvHistory, caption = rateTypeCaption }: CardThemeProps) {
  // Root class and prefix of the card's class names.
  const p = 'vt-theme-mode';
  // The group's name is repeated inside the map because each card carries its own head. With no
  // rows the wrapper is drawn empty. Keys are positions, as ids may be missing or repeated.
  return (
    <div className={p}>
      {data.map((row, i) => (
        <div className={`${p}-card`} key={i}>
          <div className={`${p}-head`}>
            <div className={`${p}-head-left`}>
              <span className={`${p}-title`}>{name}</span>
              <span className={`${p}-dot`} />
            </div>
            <div className={`${p}-history`} role="link" onClick={toKtrvHistory}>
              <span>往期Tarvish</span>
              <Icon name="icon-return" className={`${p}-history-return`} />
              <Icon name="icon-period" className={`${p}-history-period`} />
            </div>
          </div>
          <div className={`${p}-body`} onClick={() => click(row.id, row.pdCode)}>
            <div className={`${p}-rate`}>
              <div className={`${p}-rate-value`}>{asText(row.rateValue)}%</div>
              <div className={`${p}-rate-caption`}>{caption(row.rateType)}</div>
            </div>
            <div className={`${p}-vline`} />
            <div className={`${p}-info`}>
              <div className={`${p}-name`}>{getProductName(row.name)}</div>
              <div className={`${p}-bank`}>{asText(row.sbkCode)}</div>
              <div className={`${p}-last`}>
                <span className={`${p}-term`}>{pairText(formatDay(row.termDay, row.termType))}</span>
                <span className={`${p}-amount`}>{pairText(formatAmount(row.samount, row.samountType))}起</span>
              </div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** `SLIDE`: the header, then a box of cards that slides sideways. */
export function SlideThemeMode({ data, name, headMsg, icon, click }: ThemeProps) {
  // Prefix for this block's class names. `caption` is left out of the props taken above, since a
  // card here shows the rate without its caption.
  const p = 'slide-theme-mode';
  // The whole card is the tap target, and the product name is drawn in full, not through
  // `getProductName`. The spacer comes after the last card inside the same box, so it is laid out
  // with the cards.
  return (
    <div className={p}>
      <HeaderMode icon={icon} name={name} headMsg={headMsg} />
      <div className={`${p}-line`} />
      <div className={`${p}-box`}>
        {data.map((row, i) => (
          <div className={`${p}-card`} key={i} onClick={() => click(row.id, row.pdCode)}>
            <span className={`${p}-slogan`}>{asText(row.slogan)}</span>
            <div className={`${p}-name`}>{asText(row.name)}</div>
            <div className={`${p}-rate`}>{asText(row.rateValue)}%</div>
            <div className={`${p}-bank`}>{asText(row.sbkCode)}</div>
          </div>
        ))}
        <div className={`${p}-spacer`} />
      </div>
    </div>
  );
}

/** `LIST`: the header, then one row per product. */
export function ListThemeMode({ data, name, headMsg, icon, click, caption = rateTypeCaption }: ThemeProps) {
  // Prefix for the list's class names, its dividing lines included.
  const p = 'list-theme-mode';
  // One line is drawn under the header and one more after each row, so three products give four
  // lines.
  return (
    <div className={p}>
      <HeaderMode icon={icon} name={name} headMsg={headMsg} />
      <div className={`${p}-line`} />
      {data.map((row, i) => {
        // The figure and its unit are kept as two values because each has its own span and class.
        const [amount, amountUnit] = formatAmount(row.samount, row.samountType);
        // Same split for the term: a number of days or another unit, as `termType` says, with the
        // unit in its own span.
        const [term, termUnit] = formatDay(row.termDay, row.termType);
        // Read once, since the text is both tested and drawn. When it is empty the bank's span is
        // left out altogether, so no empty tag remains beside the name.
        const bank = asText(row.sbkCode);
        // The key belongs on this outer element, which holds the row and the line below it. The
        // tap handler sits on the inner row, so touching the line opens nothing.
        return (
          <div key={i}>
            <div className={`${p}-row`} onClick={() => click(row.id, row.pdCode)}>
              <div className={`${p}-top`}>
                <span className={`${p}-name`}>{asText(row.name)}</span>
                {bank !== '' ? <span className={`${p}-bank`}>{bank}</span> : null}
              </div>
              <div className={`${p}-figures`}>
                <div className={`${p}-col`}>
                  <div className={`${p}-rate-value`}>{asText(row.rateValue)}%</div>
                  <div className={`${p}-label`}>{caption(row.rateType)}</div>
                </div>
                <div className={`${p}-vline`} />
                <div className={`${p}-col`}>
                  <div>
                    <span className={`${p}-amount-value`}>{amount}</span>
                    <span className={`${p}-unit`}>{amountUnit}</span>
                  </div>
                  <div className={`${p}-label`}>起购金额</div>
                </div>
                <div className={`${p}-vline`} />
                <div className={`${p}-col`}>
                  <div>
                    <span className={`${p}-term-value`}>{term}</span>
                    <span className={`${p}-unit`}>{termUnit}</span>
                  </div>
                  <div className={`${p}-label`}>投资期限</div>
                </div>
              </div>
            </div>
            <div className={`${p}-line`} />
          </div>
        );
      })}
    </div>
  );
}

/** `ROLL`: the header, then a carousel that plays by itself and loops (its own chunk, with the kit's swiper). */
export const RollThemeMode = lazyScreen<ThemeProps>(() => import('./rollTheme').then((m) => m.RollThemeMode));
