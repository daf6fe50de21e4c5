import type { FilterOption } from './FilterPanelState';

/** The kinds of car park, in the order the type panel offers them. */
export const CAR_PARK_TYPES: readonly FilterOption[] = [
  { label: '路侧', value: 'ROADSIDE' },
  { label: '地上', value: 'OVERGROUND' },
  { label: '地下', value: 'UNDERGROUND' },
  { label: '停车楼', value: 'PARKING_BUILDING' },
];

/** The rate bases; their values only mark the chosen tile and are never sent. */
export const RATE_BASES: readonly FilterOption[] = [
  { label: '按小时', value: 'HOUR' },
  { label: '按月', value: 'MONTH' },
];

/** A field the service sent as a text or a number, else `fallback` (absent, empty or of another shape). */
export function fieldText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The label of a car park's `type`, "0" for a value outside the table. */
export function carParkTypeText(type: unknown): string {
  return CAR_PARK_TYPES.find((option) => option.value === type)?.label ?? '0';
}

/** The prices in `rates` (a JSON text of `hour` and `month`); "--" for each one it does not give. */
export function carParkRates(rates: unknown): { hour: string; month: string } {
  let parsed: unknown;
  try {
    parsed = typeof rates === 'string' ? JSON.parse(rates) : undefined;
  } catch {
    parsed = undefined;
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
  const { hour, month } = record as { hour?: unknown; month?: unknown };
  return { hour: fieldText(hour, '--'), month: fieldText(month, '--') };
}
