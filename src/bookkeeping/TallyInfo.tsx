/*
 * Shows one holding, asked for by its id when the screen mounts. The id and title come from the
 * route query or, without one, from storage, and they are written back to storage so that a later
 * opening without a query finds them. The reply is reduced to a fixed list of fields and patched
 * into the screen's state. The asset and product types in it then decide which lines and columns
 * are drawn.
 */
import { useState } from 'react';
import {
  asRecord,
  asText,
  formatDay,
  PageFrame,
  requestServer,
  storage,
  useScreenState,
  useMountEffect,
  useCreation,
} from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { ProfitCaption, TallyNotice } from './tallyParts';
import './TallyLists.css';
import './TallyInfo.css';

/**
 * The name of the storage entry for the id and title; the screen state itself is given no key.
 */
export const TALLY_INFO_KEY = 'ktrv-tally-info';

export interface TallyInfoParams {
  id: unknown;
  title: unknown;
}

/**
 * The one list behind the state type, the initial state and the reading of a reply: a name added
 * here reaches all three, and a reply field not named here is dropped.
 */
const DETAIL_FIELDS = [
  'totalProfit',
  'bankName',
  'principal',
  'carryDate',
  'expireDate',
  'rateValue',
  'yTotalProfit',
  'termDay',
  'termType',
  'dailyIncome',
  'assetType',
  'productType',
] as const;

type DetailField = (typeof DETAIL_FIELDS)[number];
export type TallyInfoState = Record<DetailField, unknown> & { title: string };

/** The route query when present, else the parameters stored at the last opening (or none). */
export function tallyInfoParams(query: Record<string, unknown> | undefined): TallyInfoParams | null {
  // A query wins even when it has no id; the stored parameters are not used to fill the gap.
  if (query) return { id: query.id, title: query.title };
  const text = storage.get(TALLY_INFO_KEY);
  if (text === null) return null;
  // Stored text that is not valid JSON counts as nothing stored, so the screen still opens.
  try {
    const stored = asRecord(JSON.parse(text));
    return { id: stored.id, title: stored.title };
  } catch {
    return null;
  }
}

export function initialInfoState(title: string): TallyInfoState {
  // The cast comes before the fields exist; the loop makes it true. The two amounts are set after
  // the loop, which would otherwise blank them.
  const state = { title } as TallyInfoState;
  for (const f of DETAIL_FIELDS) state[f] = '';
  state.totalProfit = '0.00';
  state.dailyIncome = '0.00';
  return state;
}

export function readInfoReply(reply: ResponseEnvelope): Partial<TallyInfoState> {
  // An unsuccessful reply gives an empty patch, so the figures shown stay as they are.
  if (reply.succ !== true) return {};
  const data = asRecord(reply.data);
  const patch: Partial<TallyInfoState> = {};
  // Only null and undefined become an empty text; a 0 from the server is kept. The title is not in
  // the list, so no reply changes it.
  for (const f of DETAIL_FIELDS) patch[f] = data[f] ?? '';
  return patch;
}

export interface TallyInfoProps extends ScreenProps {
  prefixCls?: string;
}

/** One holding: its profit, principal, dates, rate, term and daily interest, as the server computes them. */
export function TallyInfo(props: TallyInfoProps): JSX.Element {
  const { location, prefixCls = 'tally-info' } = props;
  // Settled on the first render, so the write to storage below cannot alter what this mount asks
  // for.
  const [params] = useState(() => tallyInfoParams(location.query));
  useCreation({
    steps: () => {
      // `JSON.stringify` leaves out undefined properties, so a missing id or title reads back as
      // undefined.
      if (params) storage.set(TALLY_INFO_KEY, JSON.stringify({ id: params.id, title: params.title }));
    },
  });
  const [state, record] = useScreenState<TallyInfoState>(null, () => initialInfoState(asText(params?.title)));

  useMountEffect(() => {
    // opened with neither route parameters nor stored ones: nothing to ask for
    if (!params) return;
    const backJSON = (reply: ResponseEnvelope) => record.set(readInfoReply(reply));
    requestServer(props, { id: params.id }, backJSON, '/tally/getTallyInfo');
  });

  // The type is empty until a reply brings one, which keeps the principal line and the product
  // card off the screen until then.
  const hasAsset = asText(state.assetType) !== '';
  // Both must match exactly. Such a holding shows its `carryDate` and the rate alone; any other
  // shows its `expireDate` and four columns.
  const isBankCurrent = state.assetType === 'BANK' && state.productType === 'CURRENT';

  const getItemLine = () => (
    <div className={`${prefixCls}-line`}>
      <span>
        本金<em>{asText(state.principal)}</em>
      </span>
      {isBankCurrent ? <span>{asText(state.carryDate)}计息</span> : <span>{asText(state.expireDate)}到期</span>}
    </div>
  );

  // The caption is also the key, so captions within one row of columns must differ.
  const column = (value: JSX.Element | string, caption: string) => (
    <div className={`${prefixCls}-col`} key={caption}>
      <div className={`${prefixCls}-col-value`}>{value}</div>
      <div className={`${prefixCls}-col-caption`}>{caption}</div>
    </div>
  );

  const getItem = () => {
    const rate = `${asText(state.rateValue)}%`;
    let body: JSX.Element[];
    if (isBankCurrent) {
      body = [column(rate, '年化收益')];
    } else {
      // Only an empty value is left blank: a term value of 0 is still drawn as "0", with its unit
      // in small type.
      const [termValue, termUnit] = formatDay(state.termDay, state.termType);
      const term = (
        <>
          {termValue === '' ? '' : String(termValue)}
          <small>{termUnit}</small>
        </>
      );
      body = [
        column(rate, '年化收益'),
        column(asText(state.yTotalProfit), '预期总收益'),
        column(term, '投资期限'),
        column(asText(state.carryDate), '起息日期'),
      ];
    }
    return (
      <div className={`${prefixCls}-card`}>
        <div className={`${prefixCls}-card-head`}>产品信息</div>
        <div className={`${prefixCls}-cols${isBankCurrent ? ` ${prefixCls}-cols-one` : ''}`}>{body}</div>
      </div>
    );
  };

  return (
    <PageFrame title={state.title}>
      <div className={prefixCls}>
        <div className={`${prefixCls}-summary`}>
          <ProfitCaption className={`${prefixCls}-caption`} />
          <div className={`${prefixCls}-profit`}>+{asText(state.totalProfit)}</div>
          <div className={`${prefixCls}-bank`}>{asText(state.bankName)}</div>
          {hasAsset ? getItemLine() : null}
        </div>
        {hasAsset ? getItem() : null}
        <div className={`${prefixCls}-card`}>
          <div className={`${prefixCls}-card-head`}>收益信息</div>
          <div className={`${prefixCls}-cols ${prefixCls}-cols-one`}>
            {column(`${asText(state.dailyIncome)}元`, '每日利息')}
          </div>
        </div>
        <TallyNotice className={`${prefixCls}-notice`} />
      </div>
    </PageFrame>
  );
}
