import type { MapPosition } from './index';

// The browser's drawn map: a local flat projection around the middle of the points, good enough for a
// community's surroundings (a few kilometres), fitted to the box and then zoomed and panned by hand.

const METRES_PER_DEGREE = 111320;
/** The span shown around a single point: about a kilometre. */
const SINGLE_POINT_SPAN = 0.01;
/** The least span shown around several points, about 150 metres, so close ones stay apart without zooming in forever. */
const LEAST_SPAN = 0.0015;

export interface Fit {
  /** The middle of the points, in degrees. */
  latitude: number;
  longitude: number;
  /** Pixels per degree of latitude at zoom 1. */
  scale: number;
  /** Shrinks longitude to the width it has at `latitude`. */
  cosLatitude: number;
}

export interface View {
  zoom: number;
  dx: number;
  dy: number;
}

export interface Box {
  width: number;
  height: number;
}

export const IDENTITY_VIEW: View = { zoom: 1, dx: 0, dy: 0 };
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 256;

/** The projection that shows every point inside the box with `padding` pixels to spare. */
export function fitPoints(points: readonly MapPosition[], box: Box, padding: number): Fit | null {
  if (points.length === 0 || box.width <= 0 || box.height <= 0) return null;
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const latitude = (south + north) / 2;
  const longitude = (west + east) / 2;
  const cosLatitude = Math.max(Math.cos((latitude * Math.PI) / 180), 0.01);
  const single = north === south && east === west;
  const least = single ? SINGLE_POINT_SPAN : LEAST_SPAN;
  const spanY = Math.max(north - south, least);
  const spanX = Math.max((east - west) * cosLatitude, least);
  const usableWidth = Math.max(box.width - 2 * padding, 1);
  const usableHeight = Math.max(box.height - 2 * padding, 1);
  return { latitude, longitude, cosLatitude, scale: Math.min(usableWidth / spanX, usableHeight / spanY) };
}

/** Where a point falls in the box, in pixels from its top-left corner. */
export function project(fit: Fit, view: View, box: Box, point: MapPosition): { x: number; y: number } {
  const x = (point.longitude - fit.longitude) * fit.cosLatitude * fit.scale;
  const y = -(point.latitude - fit.latitude) * fit.scale;
  return { x: box.width / 2 + x * view.zoom + view.dx, y: box.height / 2 + y * view.zoom + view.dy };
}

/** The view zoomed by `factor` about the pixel (px, py), which stays where it is. */
export function zoomAt(view: View, factor: number, px: number, py: number, box: Box): View {
  const zoom = Math.min(Math.max(view.zoom * factor, MIN_ZOOM), MAX_ZOOM);
  const applied = zoom / view.zoom;
  const cx = box.width / 2;
  const cy = box.height / 2;
  return {
    zoom,
    dx: px - cx - (px - cx - view.dx) * applied,
    dy: py - cy - (py - cy - view.dy) * applied,
  };
}

export function metresPerPixel(fit: Fit, view: View): number {
  return METRES_PER_DEGREE / (fit.scale * view.zoom);
}

export interface ScaleBar {
  metres: number;
  pixels: number;
  label: string;
}

/** The longest round distance (1, 2 or 5 times a power of ten) that fits in `maxPixels`. */
export function scaleBar(metresPerPx: number, maxPixels: number): ScaleBar {
  const most = metresPerPx * maxPixels;
  const power = 10 ** Math.floor(Math.log10(most));
  const step = [5, 2, 1].find((candidate) => candidate * power <= most) ?? 1;
  const metres = step * power;
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${Number(metres.toPrecision(3))}米`;
  return { metres, pixels: metres / metresPerPx, label };
}
