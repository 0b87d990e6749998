/** The `ROLL` theme's carousel: loaded with the first group of that theme, not at start. */
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { asText, formatAmount, Icon } from '../../shell';
import { HeaderMode } from '../HeaderMode';
import { rateTypeCaption } from '../vocab';
import type { ThemeProps } from './themeProps';

/** the carousel's interval (ms) */
const ROLL_INTERVAL = 5000;

/** `ROLL`: the header, then a carousel that plays by itself and loops. */
export function RollThemeMode({ data, name, headMsg, icon, click, caption = rateTypeCaption }: ThemeProps) {
  // Root class of the block, and the prefix of the class names written here. `HeaderMode` gets
  // none of it.
  const p = 'roll-theme-mode';
  // Position of the slide in front, counted from 0. The swiper reports each change through
  // `onIndexChange`, and the number goes out again as `data-current` on the root, where it can be
  // matched with a slide's `data-slide`. It is not handed back to the swiper, which keeps its own
  // position, so setting this state alone would not move the carousel.
  const [current, setCurrent] = useState(0);
  return (
    <div className={p} data-current={current}>
      <HeaderMode icon={icon} name={name} headMsg={headMsg} />
      <div className={`${p}-holder`}>
        <Swiper
          autoplay
          autoplayInterval={ROLL_INTERVAL}
          loop
          onIndexChange={setCurrent}
          indicatorProps={{ className: `${p}-indicator` }}
          style={{ '--height': '3.1rem', '--border-radius': '0.12rem' }}
        >
          {data.map((row, i) => {
            // The amount and its unit stay apart here because they are drawn in two spans, the
            // figure with the big class and the unit with the small one.
            const [amount, amountUnit] = formatAmount(row.samount, row.samountType);
            // `Swiper.Item` has to be what the map returns, since the swiper takes its slides from
            // its direct children. The key is the position, because `id` is untyped server data
            // that may be absent or repeated.
            return (
              <Swiper.Item key={i}>
                <div className={`${p}-slide`} data-slide={i} onClick={() => click(row.id, row.pdCode)}>
                  <div className={`${p}-top`}>
                    <div className={`${p}-title`}>
                      <Icon name="icon-current-title" className={`${p}-flourish`} />
                      <span className={`${p}-name`}>{asText(row.name)}</span>
                      <Icon name="icon-current-title" className={`${p}-flourish`} />
                    </div>
                    <div className={`${p}-slogan`}>{asText(row.slogan)}</div>
                  </div>
                  <div className={`${p}-bottom`}>
                    <div className={`${p}-col`}>
                      <div>
                        <span className={`${p}-big`}>{asText(row.rateValue)}</span>
                        <span className={`${p}-small`}>%</span>
                      </div>
                      <div className={`${p}-label`}>{caption(row.rateType)}</div>
                    </div>
                    <div className={`${p}-vline`} />
                    <div className={`${p}-col`}>
                      <div>
                        <span className={`${p}-big`}>{amount}</span>
                        <span className={`${p}-small`}>{amountUnit}</span>
                      </div>
                      <div className={`${p}-label`}>起购金额</div>
                    </div>
                  </div>
                </div>
              </Swiper.Item>
            );
          })}
        </Swiper>
      </div>
    </div>
  );
}
