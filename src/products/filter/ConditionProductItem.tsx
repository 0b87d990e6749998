/**
 * The product row of the filter and search results: the list row of the kind lists, with the
 * amount unit read from `samountUnit` (the unit field of these two replies) and without the
 * off-sale stamp.
 */
import { useMemo } from 'react';
import { ProductListItem } from '../ProductListItem';
import type { ProductClick, ProductSummary } from '../vocab';

export interface ConditionProductItemProps {
  data: ProductSummary;
  click?: ProductClick;
}

/** The record as the list row reads it: its unit taken from `samountUnit`, shown as on sale. */
export function asListRow(data: ProductSummary): ProductSummary {
  return { ...data, samountType: data.samountUnit, status: 'ON' };
}

export function ConditionProductItem({ data, click }: ConditionProductItemProps) {
  const row = useMemo(() => asListRow(data), [data]);
  return <ProductListItem data={row} click={click} />;
}
