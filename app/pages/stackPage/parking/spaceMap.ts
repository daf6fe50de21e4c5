import { isRecord } from '@/frame/http/replyShape';

// A space's floor pictures and its place, read from the JSON texts the space record carries. An
// absent text, one that is no JSON, or one of another shape counts as empty.

/** One floor picture of the car park: its label, address and drawn size in layout units. */
export interface FloorRecord {
  id?: unknown;
  floor?: unknown;
  url?: unknown;
  width?: unknown;
  height?: unknown;
  [field: string]: unknown;
}

/** The space's floor and its place on that floor's picture. */
export interface SpacePoint {
  floor?: unknown;
  x?: unknown;
  y?: unknown;
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The floor records of `map`, leaving out entries that are no record. */
export function floorRecords(map: unknown): FloorRecord[] {
  const list = parsed(map);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function spacePoint(point: unknown): SpacePoint {
  const record = parsed(point);
  return isRecord(record) ? record : {};
}
