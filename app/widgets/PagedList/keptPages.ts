import { registerLogoutClear } from '@/frame/session/logoutClears';

interface KeptPage {
  /** The request parameters the page was asked with, as JSON: other parameters show nothing kept. */
  params: string;
  rows: readonly unknown[];
}

const kept = new Map<string, KeptPage>();

// They may be the resident's own records.
registerLogoutClear('keptPages', () => kept.clear());

/** The first page a list kept under `name` for these parameters, if it kept one with records. */
export function keptPage(name: string, params: object): readonly unknown[] | undefined {
  const page = kept.get(name);
  return page && page.rows.length > 0 && page.params === JSON.stringify(params) ? page.rows : undefined;
}

export function keepPage(name: string, params: object, rows: readonly unknown[]): void {
  kept.set(name, { params: JSON.stringify(params), rows });
}
