/** The props every theme block takes; the rolling view, loaded on its own, takes them too. */
import type { ProductClick, ProductSummary } from '../vocab';

export interface ThemeProps {
  data: ProductSummary[];
  name?: string;
  headMsg?: string;
  icon?: string;
  click: ProductClick;
  /** the caption of a rate kind */
  caption?: (rateType: unknown) => string;
}
