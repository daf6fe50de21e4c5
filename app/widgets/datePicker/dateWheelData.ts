import type { WheelNode } from '@/widgets/wheelPicker';

/** A moment as the wheel sees it; month from 1. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const pad2 = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** Gregorian: every fourth year, except centuries not divisible by 400 (1900 has no 29 February, 2000 has). */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads "yyyy-MM-DD" or "yyyy-MM-DD HH:mm" (any separators); missing parts are the start of their range. */
export function parseDateText(text: string): DateParts {
  const [year = 1970, month = 1, day = 1, hour = 0, minute = 0] = (text.match(/\d+/g) ?? []).map(Number);
  return { year, month, day, hour, minute };
}

export function partsOfDate(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);

/**
 * An entry whose next column is built when first read: sixty years of days with hours and minutes
 * under each would be tens of millions of entries, of which the wheel shows a handful.
 */
function lazyNode(label: string, makeChildren: () => WheelNode[]): WheelNode {
  let children: WheelNode[] | undefined;
  return {
    label,
    get children() {
      children ??= makeChildren();
      return children;
    },
  };
}

function minutesList(start: DateParts, onStartHour: boolean): WheelNode[] {
  return range(onStartHour ? start.minute : 0, 59).map((minute) => ({ label: pad2(minute) }));
}

function hoursList(start: DateParts, onStartDay: boolean): WheelNode[] {
  return range(onStartDay ? start.hour : 0, 23).map((hour) =>
    lazyNode(pad2(hour), () => minutesList(start, onStartDay && hour === start.hour)),
  );
}

/** Years from the start year to `yearLength` years after it, each beginning no earlier than `start`. */
export function buildStartTimeList(start: DateParts, yearLength: number, withTime: boolean): WheelNode[] {
  return range(start.year, start.year + yearLength).map((year) => {
    const inStartYear = year === start.year;
    return {
      label: String(year),
      children: range(inStartYear ? start.month : 1, 12).map((month) => {
        const inStartMonth = inStartYear && month === start.month;
        return {
          label: pad2(month),
          children: range(inStartMonth ? start.day : 1, daysInMonth(year, month)).map((day) => {
            const onStartDay = inStartMonth && day === start.day;
            return withTime ? lazyNode(pad2(day), () => hoursList(start, onStartDay)) : { label: pad2(day) };
          }),
        };
      }),
    };
  });
}

/** Years from 1900 to `today`'s year, ending with `today` itself. */
export function buildBirthdayList(today: DateParts): WheelNode[] {
  return range(1900, today.year).map((year) => {
    const inThisYear = year === today.year;
    return {
      label: String(year),
      children: range(1, inThisYear ? today.month : 12).map((month) => {
        const inThisMonth = inThisYear && month === today.month;
        return {
          label: pad2(month),
          children: range(1, inThisMonth ? today.day : daysInMonth(year, month)).map((day) => ({ label: pad2(day) })),
        };
      }),
    };
  });
}

/** Lays the moment out by `format`: "yyyy", "MM", "DD", "HH" and "mm" are replaced, every other character kept. */
export function formatDate(parts: DateParts, format: string): string {
  const fields: Record<string, string> = {
    yyyy: String(parts.year).padStart(4, '0'),
    MM: pad2(parts.month),
    DD: pad2(parts.day),
    HH: pad2(parts.hour),
    mm: pad2(parts.minute),
  };
  return format.replace(/yyyy|MM|DD|HH|mm/g, (token) => fields[token]);
}
