import type { QuestionRecord } from '@/widgets/QuestionCard';

/** A picture of a question or an answer as the services send it back. */
export interface PictureLink {
  link?: string;
}

/** A neighbour question, as the list, the detail and the own list send it. */
export interface Question extends QuestionRecord {
  description?: string;
  images?: PictureLink[];
  /** Reward points offered; this app always offers 0. */
  number?: number;
  isPraise?: boolean;
}

/** A reply to an answer; `createDate` is milliseconds for a reply made on this device. */
export interface Reply {
  answerId?: number;
  content?: string;
  createDate?: string | number;
  customerId?: number;
  customerName?: string;
  headImg?: string;
  deleted?: number;
  [field: string]: unknown;
}

/** An answer to a question, with its replies in the services' order. */
export interface Answer {
  id?: number;
  content?: string;
  images?: PictureLink[];
  customerId?: number;
  customerName?: string;
  headImg?: string;
  accept?: boolean;
  isPraise?: boolean;
  praiseNum?: number;
  createDate?: string;
  reply?: Reply[];
  questionId?: number;
  question?: { title?: string; number?: number };
  [field: string]: unknown;
}

/** A question as it is asked: the pictures' addresses in picking order, reward points always 0. */
export interface NewQuestion {
  images: string[];
  description: string;
  title: string;
  number: 0;
}

/** The longest title and text a question may have. */
export const TITLE_MAX = 50;
export const DESCRIPTION_MAX = 1000;
/** The longest answer and reply; the services refuse longer ones with the same limit. */
export const ANSWER_MAX = 500;

/** The addresses of a question's or an answer's pictures. */
export function pictureLinks(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images
    .map((image: PictureLink | null | undefined) => image?.link)
    .filter((link): link is string => typeof link === 'string' && link !== '');
}
