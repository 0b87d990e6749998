/*
 * Shows a total profit and a list of named profits, asked for once when the screen mounts. The
 * reply passes through a pure reader that turns it into a partial state, which is then set on the
 * screen's record and drawn. Figures stay in the state as received and become text only at
 * drawing.
 */
import { asList, asRecord, asText, PageFrame, requestServer, useScreenState, useMountEffect } from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { ProfitCaption } from './tallyParts';
import './TallyLists.css';

export interface TallyProfitItem {
  name: string;
  profit: unknown;
}

interface TotalProfitState {
  /**
   * Held as unknown because the server may send a text or a number; asText settles it when drawn.
   */
  totalProfit: unknown;
  profitList: TallyProfitItem[];
}

export interface TotalProfitProps extends ScreenProps {
  prefixCls?: string;
}

/**
 * A reply without success gives an empty patch, so the figures already held stay. In a successful
 * one, a list that is missing reads as empty and each row is read on its own.
 */
export function readProfitReply(reply: ResponseEnvelope): Partial<TotalProfitState> {
  if (reply.succ !== true) return {};
  const data = asRecord(reply.data);
  return {
    totalProfit: data.totalProfit,
    profitList: asList(data.list).map((row) => {
      const r = asRecord(row);
      return { name: asText(r.name), profit: r.profit };
    }),
  };
}

/** The accumulated profit and each holding's profit, as the server gives them. */
export function TotalProfit(props: TotalProfitProps): JSX.Element {
  const { prefixCls = 'total-profit' } = props;
  // The zero total and empty list are what is drawn until a reply arrives; with no rows the
  // end-of-list line is left out too.
  const [state, record] = useScreenState<TotalProfitState>(null, () => ({ totalProfit: '0.00', profitList: [] }));

  useMountEffect(() => {
    const backJSON = (reply: ResponseEnvelope) => record.set(readProfitReply(reply));
    requestServer(props, {}, backJSON, '/tally/getTallyProfit');
  });

  const getItem = () =>
    state.profitList.map((item, i) => (
      <div className={`${prefixCls}-item`} key={i}>
        <span className={`${prefixCls}-item-name`}>{item.name}</span>
        <span className={`${prefixCls}-item-profit`}>+{asText(item.profit)}</span>
      </div>
    ));

  return (
    <PageFrame title="收益">
      <div className={prefixCls}>
        <div className={`${prefixCls}-summary`}>
          <ProfitCaption className={`${prefixCls}-caption`} />
          <div className={`${prefixCls}-total`}>{asText(state.totalProfit)}</div>
          <div className={`${prefixCls}-hint`}>小金库还有很大的增长空间呦！</div>
        </div>
        {state.profitList.length > 0 ? (
          <div className={`${prefixCls}-list`}>
            {getItem()}
            <div className={`${prefixCls}-end`}>没有更多~</div>
          </div>
        ) : null}
      </div>
    </PageFrame>
  );
}
