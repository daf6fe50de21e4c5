import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View as RNView } from 'react-native';

import { Circle, G, Line, Rect, Svg } from '@/platform/vectorGraphics';
import { PressGuardButton } from '@/widgets/PressGuardButton';

import type { MapMarker, MapPosition, MarkerMapProps } from './index';
import { type Box, fitPoints, IDENTITY_VIEW, metresPerPixel, project, scaleBar, type View, zoomAt } from './projection';

// The browser has no map of its own and nothing may be fetched: the markers are drawn at their
// coordinates on a plain background, and a line says so. Wheel, pinch and drag zoom and pan.

const PADDING = 40;
const GRID = 48;
/** Movement in pixels after which a press is a drag, not a tap on a marker. */
const DRAG_SLOP = 6;
const WHEEL_STEP = 1.2;
/** A marker's slot: as wide as a label may be, its dot's centre `MARKER_RISE` below the slot's top. */
const MARKER_SLOT = 140;
const MARKER_RISE = 25;
/** Between the screen's controls and the note, and between the note and the markers' area. */
const LEGEND_GAP = 8;

/** The part of the map the markers are fitted into, from the map's top-left corner. */
interface Area extends Box {
  left: number;
  top: number;
}

/**
 * Shared by the listeners of one element and kept outside React state, so recording a pointer
 * causes no render. `moved` sums the travel of all pointers since the first went down;
 * `suppressClick` stays set from the start of a drag until a click is swallowed or a new first
 * press begins.
 */
interface PointerTrack {
  points: Map<number, { x: number; y: number }>;
  moved: number;
  suppressClick: boolean;
}

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The markers' area's own coordinates of a pointer or wheel event. */
function local(element: HTMLElement, event: { clientX: number; clientY: number }, area: Area) {
  const rect = element.getBoundingClientRect();
  return { x: event.clientX - rect.left - area.left, y: event.clientY - rect.top - area.top };
}

function useGestures(area: Area, setView: (update: (view: View) => View) => void) {
  const ref = useRef<HTMLElement | null>(null);
  const boxRef = useRef(area);
  useEffect(() => {
    boxRef.current = area;
  }, [area]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const track: PointerTrack = { points: new Map(), moved: 0, suppressClick: false };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { x, y } = local(element, event, boxRef.current);
      const factor = event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
      setView((view) => zoomAt(view, factor, x, y, boxRef.current));
    };
    const onPointerDown = (event: PointerEvent) => {
      if (track.points.size === 0) {
        track.moved = 0;
        track.suppressClick = false;
      }
      track.points.set(event.pointerId, local(element, event, boxRef.current));
    };
    const onPointerMove = (event: PointerEvent) => {
      const before = track.points.get(event.pointerId);
      if (!before) return;
      const now = local(element, event, boxRef.current);
      const others = [...track.points.entries()].filter(([id]) => id !== event.pointerId);
      track.moved += distance(before, now);
      track.points.set(event.pointerId, now);
      if (track.moved <= DRAG_SLOP) return;
      if (!track.suppressClick) {
        track.suppressClick = true;
        // Captured only once it is a drag: a captured press would end on the map, not on the marker.
        element.setPointerCapture?.(event.pointerId);
      }
      if (others.length === 0) {
        setView((view) => ({ ...view, dx: view.dx + now.x - before.x, dy: view.dy + now.y - before.y }));
        return;
      }
      const other = others[0][1];
      const apart = distance(before, other);
      if (apart < 1) return;
      const middle = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
      setView((view) => zoomAt(view, distance(now, other) / apart, middle.x, middle.y, boxRef.current));
    };
    const onPointerEnd = (event: PointerEvent) => {
      track.points.delete(event.pointerId);
    };
    // The click that ends a drag must not reach the marker under the pointer.
    const onClickCapture = (event: MouseEvent) => {
      if (!track.suppressClick) return;
      track.suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('click', onClickCapture, true);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('click', onClickCapture, true);
    };
  }, [setView]);

  return ref;
}

export function MarkerMap({ markers, position, onMarkerPress, insets, style }: MarkerMapProps) {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const [legendHeight, setLegendHeight] = useState(0);
  const [view, setView] = useState<View>(IDENTITY_VIEW);
  // A new set of markers is shown whole again.
  const [drawnMarkers, setDrawnMarkers] = useState(markers);
  if (drawnMarkers !== markers) {
    setDrawnMarkers(markers);
    setView(IDENTITY_VIEW);
  }

  // The markers are fitted into what the screen's controls and the note leave free.
  const legendTop = (insets?.top ?? 0) + LEGEND_GAP;
  const area = useMemo<Area>(() => {
    const top = legendTop + legendHeight + LEGEND_GAP;
    const left = insets?.left ?? 0;
    const width = Math.max(box.width - left - (insets?.right ?? 0), 0);
    const height = Math.max(box.height - top - (insets?.bottom ?? 0), 0);
    return { left, top, width, height };
  }, [box, insets?.left, insets?.right, insets?.bottom, legendTop, legendHeight]);
  const gestures = useGestures(area, setView);

  const points = useMemo<MapPosition[]>(() => (position ? [...markers, position] : [...markers]), [markers, position]);
  const fit = useMemo(() => fitPoints(points, area, PADDING), [points, area]);
  const place = (point: MapPosition) => {
    const { x, y } = project(fit!, view, area, point);
    return { x: x + area.left, y: y + area.top };
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const onLegendLayout = (event: LayoutChangeEvent) => setLegendHeight(Math.ceil(event.nativeEvent.layout.height));

  const gridX = ((view.dx % GRID) + GRID) % GRID;
  const gridY = ((view.dy % GRID) + GRID) % GRID;
  const bar = fit ? scaleBar(metresPerPixel(fit, view), Math.min(box.width / 3, 120)) : null;
  const inBox = (x: number, y: number) => x > -80 && x < box.width + 80 && y > -40 && y < box.height + 40;

  // Markers are page elements over the drawing, so each is a real button with its name.
  const drawMarker = (marker: MapMarker, index: number) => {
    if (!fit) return null;
    const { x, y } = place(marker);
    if (!inBox(x, y)) return null;
    return (
      <RNView
        key={`${index}-${marker.id}`}
        style={[styles.markerSlot, { left: x - MARKER_SLOT / 2, top: y - MARKER_RISE }]}
        pointerEvents="box-none"
      >
        <PressGuardButton
          style={styles.marker}
          accessibilityLabel={marker.name}
          testID={`map-marker-${marker.id}`}
          onPress={() => onMarkerPress?.(marker.id)}
        >
          <Text style={styles.markerName} numberOfLines={1}>
            {marker.name}
          </Text>
          <RNView style={styles.markerDot} />
        </PressGuardButton>
      </RNView>
    );
  };

  const here = fit && position ? place(position) : null;

  return (
    <RNView
      ref={gestures as never}
      style={[styles.map, style]}
      onLayout={onLayout}
      testID="marker-map"
      accessibilityLabel="示意地图"
    >
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height}>
          <Rect x={0} y={0} width={box.width} height={box.height} fill="#eef2e6" />
          {Array.from({ length: Math.ceil(box.width / GRID) + 1 }, (_, i) => (
            <Line key={`v${i}`} x1={gridX + i * GRID} y1={0} x2={gridX + i * GRID} y2={box.height} stroke="#dfe5d3" />
          ))}
          {Array.from({ length: Math.ceil(box.height / GRID) + 1 }, (_, i) => (
            <Line key={`h${i}`} x1={0} y1={gridY + i * GRID} x2={box.width} y2={gridY + i * GRID} stroke="#dfe5d3" />
          ))}
          {here && inBox(here.x, here.y) ? (
            <G testID="map-position">
              <Circle cx={here.x} cy={here.y} r={12} fill="rgba(23, 127, 251, 0.2)" />
              <Circle cx={here.x} cy={here.y} r={6} fill="#177ffb" stroke="#ffffff" strokeWidth={2} />
            </G>
          ) : null}
        </Svg>
      ) : null}
      {markers.map(drawMarker)}
      <RNView style={[styles.legend, { top: legendTop }]} pointerEvents="none" onLayout={onLegendLayout}>
        <Text style={styles.note}>示意图：浏览器中按坐标绘制，不是真实地图；手机上显示真实地图</Text>
        {bar ? (
          <RNView testID="map-scale">
            <Text style={styles.scaleText}>{bar.label}</Text>
            <RNView style={[styles.scaleBar, { width: bar.pixels }]} />
          </RNView>
        ) : null}
      </RNView>
    </RNView>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#eef2e6', touchAction: 'none', cursor: 'grab' } as object,
  // Kept near the top, below the screen's own controls: the screens lay their panels over the map's lower part.
  legend: {
    position: 'absolute',
    left: 8,
    maxWidth: '60%',
    padding: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  note: { fontSize: 11, color: '#555' },
  scaleText: { marginTop: 4, fontSize: 11, color: '#333' },
  scaleBar: { height: 4, borderWidth: 2, borderTopWidth: 0, borderColor: '#333' },
  markerSlot: { position: 'absolute', width: MARKER_SLOT, alignItems: 'center' },
  marker: { alignItems: 'center' },
  markerName: {
    maxWidth: MARKER_SLOT,
    fontSize: 11,
    fontWeight: 'bold',
    color: '#333333',
    textShadowColor: '#ffffff',
    textShadowRadius: 2,
  },
  markerDot: {
    width: 16,
    height: 16,
    marginTop: 1,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#e8453c',
  },
});
