/** One function the resident can open. */
export interface AppItem {
  id: number;
  type: string;
  images: string;
  name: string;
  sideType: string;
  targetUrl: string;
  route: string;
  permissions: string;
  [field: string]: unknown;
}

export interface FunctionGroup {
  name: string;
  appItem: AppItem[];
}

export interface WeatherRecord {
  now?: { temp?: string | number; text?: string };
  [field: string]: unknown;
}

export interface BannerRecord {
  type: string;
  image: string;
  [field: string]: unknown;
}

/** A page of records as list operations answer it. */
export interface Page<T> {
  records?: T[];
  current?: number;
  pages?: number;
}
