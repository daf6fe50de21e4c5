import { EnumTables, labelForValue } from '@/frame/enum/EnumTables';
import { addDays, clock, formatDate, formatTimeWithSeconds } from '@/frame/time/clock';
import { dateTimeText } from '@/widgets/dateTimeText';

/** The label of a car's `carModel`, or `fallback` for a value outside the table. */
export function carModelText(carModel: unknown, fallback: string): string {
  return labelForValue(EnumTables.carPowerType, carModel, fallback);
}

/** A plate with "·" after its second character ("川A·12345"); a shorter one gets it at its end. */
export function plateText(plate: unknown): string {
  return (typeof plate === 'string' ? plate : '').mySplice(2, '·');
}

/** A service's date-time text cut to the minute with `separator` between the date's fields; "" when unreadable. */
export function minuteText(value: unknown, separator: string): string {
  const full = dateTimeText(value, separator, true);
  return full === '' ? '' : full.slice(0, 16);
}

/**
 * `begin` and `end` of the lock records `daysBack` days up to now: the calendar day that many days
 * before today at midnight, and now, both as local wall-clock text.
 */
export function lockRecordPeriod(daysBack: number): { begin: string; end: string } {
  const now = clock.now();
  return {
    begin: `${formatDate(addDays(now, -daysBack))} 00:00:00`,
    end: `${formatDate(now)} ${formatTimeWithSeconds(now)}`,
  };
}
