import { EnumTables, findOptionByValue, NO_MATCH_TEXT } from '@/frame/enum/EnumTables';
import { clock, formatDate, formatTimeWithSeconds } from '@/frame/time/clock';

/** A problem report as the property service keeps it. */
export interface ProblemReport {
  id?: number | string;
  type?: string;
  title?: string;
  content?: string;
  images?: { link?: string }[];
  state?: string;
  createDate?: string;
  updateDate?: string;
  replyContent?: string;
  [field: string]: unknown;
}

/** The kind of report a screen was opened for: the route's `type`, else "generalService". */
export function reportType(params: { type?: unknown }): string {
  return typeof params.type === 'string' && params.type !== '' ? params.type : 'generalService';
}

/** The moment of submission on the device's wall clock: "2026-12-28 09:05:03" (day of the month, local). */
export function timeSlot(): string {
  const now = clock.now();
  return `${formatDate(now)} ${formatTimeWithSeconds(now)}`;
}

const UNKNOWN_COLOUR = '#999';
const ENABLED_BUTTON = '#538BFF';

/** How a report's state shows: its label and colour, and whether the verdict button is offered. */
export function stateLook(state: unknown): { label: string; color: string; canJudge: boolean; buttonColor: string } {
  const row = findOptionByValue(EnumTables.feedbackStatueData, state);
  // A state no row knows keeps the verdict open: only a report known to be settled closes it.
  if (!row) return { label: NO_MATCH_TEXT, color: UNKNOWN_COLOUR, canJudge: true, buttonColor: ENABLED_BUTTON };
  return {
    label: row.label,
    color: row.color ?? UNKNOWN_COLOUR,
    canJudge: !row.disabled,
    buttonColor: row.btnBgColor ?? ENABLED_BUTTON,
  };
}
