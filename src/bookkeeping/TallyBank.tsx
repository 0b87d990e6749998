/*
 * Lists the built-in banks as a flat run of letter headings and bank rows, in the order
 * `bankListItems` gives them. A tap on a row leads to the entry form, which takes the bank's name
 * from the route state.
 */
import { Icon, PageFrame } from '../shell';
import type { ScreenProps } from '../shell';
import { bankListItems, bankLogoUrl } from './bankTable';
import './AddAssets.css';
import './TallyBank.css';

export interface TallyBankProps extends ScreenProps {
  prefixCls?: string;
}

/** The built-in banks under their letters; a tap opens the entry form with the bank's full name. */
export function TallyBank({ history, prefixCls = 'tallyBank' }: TallyBankProps): JSX.Element {
  // The property must be called `name`: `ChooseProduct` reads just that one and shows an empty
  // bank name without it.
  const choose = (fullName: string) => history.push({ pathname: '/chooseProduct', state: { name: fullName } });

  // Headings are keyed by position ("h0" for the first item) and rows by bank code, so a code may
  // appear only once in the list.
  const GridExample = () => (
    <div className={prefixCls}>
      {bankListItems().map((item, i) =>
        item.kind === 'heading' ? (
          <div className={`${prefixCls}-letter`} key={`h${i}`}>
            {item.letter}
          </div>
        ) : (
          <div
            className={`${prefixCls}-row`}
            key={item.bank.code}
            role="button"
            onClick={() => choose(item.bank.fullName)}
          >
            <img className={`${prefixCls}-logo`} src={bankLogoUrl(item.bank.code)} alt="" />
            <div className={`${prefixCls}-names`}>
              <div className={`${prefixCls}-short`}>{item.bank.shortName}</div>
              <div className={`${prefixCls}-full`}>{item.bank.fullName}</div>
            </div>
            <Icon name="icon-return" className={`${prefixCls}-arrow`} />
          </div>
        ),
      )}
    </div>
  );

  return <PageFrame title="选择银行">{GridExample()}</PageFrame>;
}
