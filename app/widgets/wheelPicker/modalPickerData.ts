import { addDays, type CalendarDate, compareDates, formatDate } from '@/frame/time/clock';
import type { WheelNode } from './wheelData';

/** A time of day, or a day and a time of day, as the modal picker offers and answers it. */
export interface PickedTime {
  hours: number;
  minutes: number;
}
export interface PickedDateTime extends PickedTime, CalendarDate {}

const pad2 = (value: number) => String(value).padStart(2, '0');

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(to - from + 1, 0) }, (_, index) => from + index);
}

/** Hours from `earliest` on, each with its minutes; the earliest hour starts at the earliest minute. */
export function timeColumns(earliest?: PickedTime): WheelNode[] {
  const firstHour = earliest?.hours ?? 0;
  return range(firstHour, 23).map((hours) => ({
    label: pad2(hours),
    children: range(hours === firstHour ? (earliest?.minutes ?? 0) : 0, 59).map((minutes) => ({
      label: pad2(minutes),
    })),
  }));
}

/** `days` calendar days from `from`, each with the times of day; on the earliest day they start at its time. */
export function dateTimeColumns(from: CalendarDate, days: number, earliest?: PickedDateTime): WheelNode[] {
  return range(0, days - 1).map((offset) => {
    const day = addDays(from, offset);
    const onEarliestDay = earliest !== undefined && compareDates(day, earliest) === 0;
    return { label: formatDate(day), children: timeColumns(onEarliestDay ? earliest : undefined) };
  });
}

export function labelsOfTime({ hours, minutes }: PickedTime): string[] {
  return [pad2(hours), pad2(minutes)];
}

export function labelsOfDateTime(at: PickedDateTime): string[] {
  return [formatDate(at), ...labelsOfTime(at)];
}

/** The picked labels read back: hours and minutes last, the day first when there is one. */
export function pickedOf(labels: readonly string[]): PickedTime | PickedDateTime {
  const [hours, minutes] = labels.slice(-2).map(Number);
  if (labels.length < 3) return { hours, minutes };
  const [year, month, day] = labels[0].split('-').map(Number);
  return { year, month, day, hours, minutes };
}
