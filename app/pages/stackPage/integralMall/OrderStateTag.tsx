import { EnumTables, findOptionByValue } from '@/frame/enum/EnumTables';
import { TagLabel } from '@/widgets/TagLabel';

/** The text of an exchange order's state; undefined for a state outside the table. */
export function orderStateLabel(state: unknown): string | undefined {
  return findOptionByValue(EnumTables.orderState, state)?.label;
}

/** The label of an exchange order's state; nothing for a state outside the table. */
export function OrderStateTag({ state }: { state: unknown }) {
  const row = findOptionByValue(EnumTables.orderState, state);
  if (!row) return null;
  return <TagLabel label={row.label} bgColor={row.bgColor} textColor={row.color} />;
}
