/*
 * Lists the recorded purchases under month headings. One request after mounting fills a flat list
 * of trades, each row passed through readTrade; the groups are worked out from that list on each
 * render and are not stored, so the two cannot drift apart.
 */
import { asList, asRecord, PageFrame, requestServer, useScreenState, useMountEffect } from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { groupByMonth, readTrade, tradeType, type TallyTrade } from './tradeList';
import './TallyLists.css';

export interface TransDetailsProps extends ScreenProps {
  prefixCls?: string;
}

/** The recorded purchases, grouped by month as they come. */
export function TransDetails(props: TransDetailsProps): JSX.Element {
  const { prefixCls = 'trans-details' } = props;
  const [state, record] = useScreenState<{ list: TallyTrade[] }>(null, () => ({ list: [] }));

  useMountEffect(() => {
    const backJSON = (reply: ResponseEnvelope) => {
      // Leaving before record.set keeps the list empty after a failed reply, and then neither a
      // group nor the closing line is drawn.
      if (reply.succ !== true) return;
      record.set({ list: asList(asRecord(reply.data).list).map(readTrade) });
    };
    requestServer(props, {}, backJSON, '/tally/qryTallyDetail');
  });

  const getType = (row: TallyTrade) => {
    // The span is drawn even when there is no tag text; it then also carries the
    // "trans-details-tag-empty" class.
    const tag = tradeType(row.assetType, row.productType);
    return <span className={`${prefixCls}-tag${tag ? '' : ` ${prefixCls}-tag-empty`}`}>{tag}</span>;
  };

  // Used directly as the map callback, so the index restarts at 0 in each group. The keys need to
  // be unique only among the rows of one group.
  const getItem = (row: TallyTrade, i: number) => (
    <div key={i}>
      <div className={`${prefixCls}-item`}>
        <div className={`${prefixCls}-item-top`}>
          <span className={`${prefixCls}-item-name`}>{row.productName}</span>
          {getType(row)}
          <span className={`${prefixCls}-item-buy`}>买入</span>
        </div>
        <div className={`${prefixCls}-item-bottom`}>
          <span className={`${prefixCls}-item-date`}>{row.createDate}</span>
          <span className={`${prefixCls}-item-principal`}>+{row.principal}</span>
        </div>
      </div>
      <div className={`${prefixCls}-line`} />
    </div>
  );

  const groups = groupByMonth(state.list);
  return (
    <PageFrame title="交易明细">
      <div className={prefixCls}>
        {groups.map((group, g) => (
          <div className={`${prefixCls}-group`} key={g}>
            <div className={`${prefixCls}-month`}>{group.heading}</div>
            {group.rows.map(getItem)}
          </div>
        ))}
        {groups.length > 0 ? <div className={`${prefixCls}-end`}>没有更多~</div> : null}
      </div>
    </PageFrame>
  );
}
