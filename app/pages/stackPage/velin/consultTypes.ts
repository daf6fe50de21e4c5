import { dayText } from '@/widgets/dayText';

/** A doctor's answer as the question's detail gives it. */
export interface ConsultAnswer {
  name?: string;
  content?: string;
  createDate?: string;
  [field: string]: unknown;
}

/** A question to the health service's doctors, as the lists and the detail give it. */
export interface ConsultQuestion {
  id?: number;
  title?: string;
  describe?: string;
  headImg?: string;
  customerName?: string;
  answerNum?: number;
  createDate?: string;
  attachments?: { address?: string }[];
  /** Only in the detail. */
  answers?: ConsultAnswer[];
  [field: string]: unknown;
}

/** "2026.02.28" from the service's date-time text; "" when there is none. */
export function dotDay(createDate: unknown): string {
  return dayText(createDate).replace(/-/g, '.');
}
