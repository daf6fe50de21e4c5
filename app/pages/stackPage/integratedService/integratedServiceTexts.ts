import { EnumTables } from '@/frame/enum/EnumTables';

// The demo's fixed content. The three house texts differ from one another as the demo has them.
export const FORM_HOUSE_TEXT = 'Brenmoor中心一期-2幢2单元-150';
export const HISTORY_HOUSE_TEXT = 'Brenmoor中心一期2栋1单元1501';
export const DETAIL_HOUSE_TEXT = 'Brenmoor中心-一期-2幢2单元-150';

export const HISTORY_TITLE = '四楼消防水管烂了';
export const HISTORY_DESCRIPTION =
  '赶紧来人看一下，烂了，赶紧来人看一下，烂了，赶紧来人看一下，烂了，赶紧来人看一下，烂了';

/** The form's caps; longer text is not taken in, and what was typed stays. */
export const DEMO_TITLE_MAX = 50;
export const DEMO_DESCRIPTION_MAX = 500;

/** The demo's history rows: plain numbers, 1 submitted, 2 not handled, any other handled. */
export const HISTORY_ROWS: readonly number[] = [1, 2, 3];

export interface HistoryStatus {
  text: string;
  color: string;
  buttonColor: string;
  opensResult: boolean;
}

export function historyStatus(row: number): HistoryStatus {
  const [submitted, notHandled, handled] = EnumTables.feedbackStatueData;
  const entry = row === 1 ? submitted : row === 2 ? notHandled : handled;
  return {
    text: entry.label,
    color: String(entry.color),
    buttonColor: String(entry.btnBgColor),
    opensResult: row === 1,
  };
}
