import type { MapMarker, MarkerId } from './index';

/** The fields a record gives for its marker; positions may come as numbers or as numeric text. */
export interface MarkerSource {
  id: unknown;
  latitude: unknown;
  longitude: unknown;
  name: unknown;
}

function degrees(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

function isMarkerId(value: unknown): value is MarkerId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The marker of one record, or null when its id or position is missing or out of range: native maps
 * crash on such coordinates, so the record stays in its list but gets no marker.
 */
export function mapMarker({ id, latitude, longitude, name }: MarkerSource): MapMarker | null {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  if (lat === null || lng === null || !isMarkerId(id)) return null;
  return { id, latitude: lat, longitude: lng, name: typeof name === 'string' ? name : String(name ?? '') };
}

/** The first record whose `id` equals the tapped id by value (7 and "7" are the same), or undefined. */
export function findByMarkerId<T extends { id?: unknown }>(records: readonly T[], id: MarkerId): T | undefined {
  const wanted = String(id);
  return records.find((record) => isMarkerId(record.id) && String(record.id) === wanted);
}
