/**
 * The bank list, content of the tab "银行": all banks grouped by index letter in the kit's
 * indexed list, with a search box that narrows it by part of a name. Nothing is kept between
 * showings; every mount asks for all banks anew. A reply is shown only while the box still holds
 * the text it answers (the empty text for the reply of all banks), whatever order replies come in.
 *
 * With hundreds of banks the rows are plain elements, and each letter's rows are drawn first only
 * near the screen (`content-visibility`, with a size near their real one meanwhile); the others
 * are laid out while the page is idle.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { IndexBar, SearchBar } from 'antd-mobile';
import { asText, requestServer, useMountEffect } from '../../shell';
import type { ResponseEnvelope, TabProps } from '../../shell';
import { toBankDetails } from '../vocab';
import type { BankSummary } from '../vocab';
import { readBankReply } from './bankSections';
import type { BankSection } from './bankSections';
import { NotFoundPicture } from './EmptyPicture';
import './BankList.css';

export const ALL_BANKS_PATH = '/bank/findAllBank';
export const BANK_SEARCH_PATH = '/bank/vagueQueryByBankName';
/** value of the letter bar's top entry, whose label is empty */
export const TOP_ENTRY_VALUE = '字母导航条的值[现为空]';
/** how long the list waits before it draws a new content */
export const RENDER_DELAY = 10;

interface Props extends TabProps {
  prefixCls?: string;
}

type OpenBank = (bank: BankSummary) => void;

const NO_SECTIONS: BankSection[] = [];

/**
 * The logo as the background of its circle: the rows of a letter far off screen get no style, so
 * their logos load only when the letter comes near. The address is written as a quoted CSS string.
 */
const logoStyle = (logo: string): CSSProperties | undefined =>
  logo ? { backgroundImage: `url(${JSON.stringify(logo)})` } : undefined;

function BankRow({ bank, onOpen, prefixCls }: { bank: BankSummary; onOpen: OpenBank; prefixCls: string }) {
  return (
    <div className={`${prefixCls}-row`} onClick={() => onOpen(bank)}>
      <span className={`${prefixCls}-logo`} style={logoStyle(asText(bank.logoUrl))} />
      <div className={`${prefixCls}-row-name`}>{asText(bank.name)}</div>
      {asText(bank.supBankName)}
    </div>
  );
}

/** the row count of a section, for the size its rows take while they are not laid out */
const rowCount = (count: number) => ({ '--bank-rows': count }) as CSSProperties;

const BankIndex = memo(function BankIndex({
  sections,
  onOpen,
  prefixCls,
}: {
  sections: BankSection[];
  onOpen: OpenBank;
  prefixCls: string;
}) {
  return (
    <IndexBar className={`${prefixCls}-index`}>
      <IndexBar.Panel key={TOP_ENTRY_VALUE} index={TOP_ENTRY_VALUE} brief="" className={`${prefixCls}-top-entry`} />
      {sections.map((section) => (
        <IndexBar.Panel key={section.key} index={section.key} title={section.key} brief={section.key}>
          <div className={`${prefixCls}-section`} style={rowCount(section.banks.length)}>
            {section.banks.map((bank, i) => (
              <BankRow key={`${asText(bank.id)}-${i}`} bank={bank} onOpen={onOpen} prefixCls={prefixCls} />
            ))}
          </div>
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
});

/**
 * Lays out, while the page is idle, the letters that were left aside for being far off screen,
 * one at a time from the top, so that scrolling to them later has only to paint them. Returns
 * what stops it.
 */
function layOutWhenIdle(root: HTMLElement | null, selector: string): () => void {
  if (!root || typeof window.requestIdleCallback !== 'function') return () => undefined;
  const letters = Array.from(root.querySelectorAll<HTMLElement>(selector));
  let next = 0;
  let id = 0;
  const step = (deadline: IdleDeadline) => {
    while (next < letters.length && deadline.timeRemaining() > 8) {
      // asking where its last row is lays the letter out, and it stays laid out
      letters[next]?.lastElementChild?.getBoundingClientRect();
      next += 1;
    }
    if (next < letters.length) id = window.requestIdleCallback(step);
  };
  id = window.requestIdleCallback(step);
  return () => window.cancelIdleCallback(id);
}

export function BankList(props: Props) {
  const { prefixCls = 'bankList', history, toBottom } = props;
  const [inputValue, setInputValue] = useState('');
  const [sections, setSections] = useState<BankSection[]>([]);
  const [listShown, setListShown] = useState(true);
  // the sections last let through to the list: it draws them after the render delay
  const [drawn, setDrawn] = useState<BankSection[] | null>(null);
  // the mount now running (StrictMode in development runs it twice): a reply of an ended one is dropped
  const alive = useRef<object | null>(null);
  const focused = useRef(false);
  const live = useRef(toBottom);
  useLayoutEffect(() => {
    live.current = toBottom;
  });
  // the text in the box as last changed: a reply to any other text is dropped
  const boxText = useRef('');
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (sections.length === 0) return undefined;
    const timer = setTimeout(() => setDrawn(sections), RENDER_DELAY);
    return () => clearTimeout(timer);
  }, [sections]);
  // an empty list is drawn at once; a new one once its delay is over
  const ready = drawn === sections || sections.length === 0;
  const shown = ready ? sections : NO_SECTIONS;

  useEffect(() => layOutWhenIdle(holder.current, `.${prefixCls}-section`), [shown, listShown, prefixCls]);

  useMountEffect(() => {
    const run = {};
    alive.current = run;
    requestServer(
      props,
      {},
      (reply: ResponseEnvelope) => {
        const read = readBankReply(reply.data);
        // all banks answer the empty box: dropped while the box holds a text
        if (read.usable && alive.current === run && boxText.current === '') setSections(read.sections);
      },
      ALL_BANKS_PATH,
      true,
      false,
    );
    return () => {
      alive.current = null;
      // a box taken away while it has the focus reports no blur: give the tab bar back
      if (focused.current) live.current?.('Blur');
    };
  });

  /** the reply of a search for `text`: shown only while the box still holds that text */
  const vagueQueryBankInfo = (text: string, reply: ResponseEnvelope) => {
    const read = readBankReply(reply.data);
    if (!read.usable || alive.current === null || boxText.current !== text) return;
    setSections(read.sections);
    setListShown(read.found);
  };

  const onSearch = (text: string) => {
    boxText.current = text;
    requestServer(
      props,
      { bankName: text },
      (reply: ResponseEnvelope) => vagueQueryBankInfo(text, reply),
      BANK_SEARCH_PATH,
      true,
      false,
    );
    setInputValue(text);
    setSections([]);
  };

  // the same handler from render to render (the history is the page's one): focusing the box
  // (the container hides its tab bar) does not draw every row again
  const open = useCallback<OpenBank>((bank) => toBankDetails(history, bank.id, bank.name), [history]);

  return (
    <div className={prefixCls}>
      <div className={`${prefixCls}-search`}>
        <SearchBar
          placeholder="请输入银行名称"
          value={inputValue}
          onChange={onSearch}
          onFocus={() => {
            focused.current = true;
            toBottom?.('Focus');
          }}
          onBlur={() => {
            focused.current = false;
            toBottom?.('Blur');
          }}
        />
      </div>
      {listShown ? (
        <div className={`${prefixCls}-holder`} ref={holder}>
          {!ready ? <div className={`${prefixCls}-rendering`}>rendering...</div> : null}
          <BankIndex sections={shown} onOpen={open} prefixCls={prefixCls} />
        </div>
      ) : (
        <div className={`${prefixCls}-empty`}>
          <NotFoundPicture className={`${prefixCls}-empty-picture`} />
          <div className={`${prefixCls}-empty-text`}>没有找到银行？更换一下搜索方式试试</div>
        </div>
      )}
    </div>
  );
}
