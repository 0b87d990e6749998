/** One region group of the selection tab: loads its products and draws its theme block. */
import { asRecord, requestServer, useScreenState, useMountEffect } from '../../shell';
import type { AppHistory } from '../../shell';
import { productRows, rateTypeCaption, toProductDetails } from '../vocab';
import type { ProductSummary } from '../vocab';
import { CardThemeMode, ListThemeMode, RollThemeMode, SlideThemeMode } from './themes';

export type ThemeName = 'CARD' | 'SLIDE' | 'LIST' | 'ROLL';

export interface ChosenRegionGroupProps {
  code?: string;
  name?: string;
  num?: unknown;
  /**
   * An empty theme matches no block, so such a group loads its rows but draws nothing.
   */
  theme?: ThemeName | '';
  icon?: string;
  headMsg?: string;
  history: AppHistory;
  /** the past-selections link of the `CARD` theme */
  toKtrvHistory?: () => void;
  prefixCls?: string;
}

interface GroupState {
  productData: ProductSummary[];
}

declare module '../../shell' {
  interface ScreenStateFamilies {
    'app-ktrv-': GroupState;
  }
}

export function ChosenRegionGroup(props: ChosenRegionGroupProps) {
  const { code = '', name = '', num = 0, theme = '', icon = '', headMsg = '', history } = props;
  const prefixCls = props.prefixCls ?? 'ktrv-chosenregion-group';
  // The region code alone keeps one group's state apart from another's; two groups with the same
  // code would use the same key.
  const [state, record, restored] = useScreenState<GroupState>(`app-ktrv-${code}`, () => ({ productData: [] }));

  useMountEffect(() => {
    // Restored rows are shown as they were saved, without a new request.
    if (restored) return;
    requestServer(
      { history },
      { regionCode: code, num },
      function paresGroupData(reply) {
        // A failed reply changes nothing and shows no message: the list stays empty and the group
        // stays hidden.
        if (reply.succ === true) record.set({ productData: productRows(asRecord(reply.data).list) });
      },
      '/ktrv/qryKtrvRegionProduct',
      false,
      false,
    );
    // first mount only: the group's code and count do not change while it is shown
  });

  const data = state.productData;
  // Covers the time before the reply, a failure and an empty region alike. It must stay below the
  // hooks, which have to run on every render.
  if (data.length === 0) return null;
  const click = (id: unknown, pdCode: unknown) => toProductDetails(history, id, pdCode);
  const common = { data, name, headMsg, icon, click, caption: rateTypeCaption };
  let block = null;
  // Only this theme has the link to past selections; without a handler the link gets one that does
  // nothing.
  if (theme === 'CARD') block = <CardThemeMode {...common} toKtrvHistory={props.toKtrvHistory ?? (() => {})} />;
  else if (theme === 'SLIDE') block = <SlideThemeMode {...common} />;
  else if (theme === 'LIST') block = <ListThemeMode {...common} />;
  else if (theme === 'ROLL') block = <RollThemeMode {...common} />;
  // Reached with rows but no matching theme, for example when `KtrvIndex` finds no `THEME_TABLE`
  // entry for the code and passes ''.
  if (!block) return null;
  return (
    <div className={prefixCls} data-code={code}>
      {block}
    </div>
  );
}
