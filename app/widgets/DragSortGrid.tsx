import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The list with the item at `from` taken out and put back at `to`; the items between shift by one. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= moved.length || to < 0 || to >= moved.length) return moved;
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}

export interface GridGeometry {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  rowGap: number;
}

/** Top-left corner of a slot, relative to the grid. */
export function slotOrigin(slot: number, { columns, cellWidth, cellHeight, rowGap }: GridGeometry) {
  return { x: (slot % columns) * cellWidth, y: Math.floor(slot / columns) * (cellHeight + rowGap) };
}

/** The slot (0 to count - 1) under a point relative to the grid; points outside fall to the nearest one. */
export function slotAt(x: number, y: number, count: number, geometry: GridGeometry): number {
  const { columns, cellWidth, cellHeight, rowGap } = geometry;
  const rows = Math.max(1, Math.ceil(count / columns));
  const column = clamp(Math.floor(x / cellWidth), 0, columns - 1);
  const row = clamp(Math.floor(y / (cellHeight + rowGap)), 0, rows - 1);
  return clamp(row * columns + column, 0, count - 1);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

// Movement a press may have before it counts as a drag; below it the cell's own buttons get the press.
const DRAG_SLOP = 6;
const SETTLE_MS = 150;

export interface DragSortGridProps<T> extends Partial<GridGeometry> {
  data: readonly T[];
  /** The item's identity; items with the same key are told apart by their order. */
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  cellWidth: number;
  cellHeight: number;
  /** Whether the cells can be dragged at all. */
  sortable: boolean;
  onDragStart?: () => void;
  /** Called when a drag ends, also when it changed nothing. */
  onDragEnd?: () => void;
  /** The item at `from` was dropped at `to`; the owner moves it in its list. */
  onSort: (from: number, to: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface Drag {
  key: string;
  from: number;
  /** Where the cell was when the drag was granted, relative to its slot. */
  offsetX: number;
  offsetY: number;
}

interface DragSortGridState {
  /** Slot order while a drag is under way: indices into `data`. */
  preview: number[] | null;
}

/**
 * A grid whose cells the resident drags to new places, by touch or with a mouse.
 * The owner keeps the list; the grid only reports the move when the cell is dropped.
 */
export class DragSortGrid<T> extends Component<DragSortGridProps<T>, DragSortGridState> {
  override state: DragSortGridState = { preview: null };

  private drag: Drag | null = null;
  // The preview as last computed, ahead of the state while a render is pending.
  private preview: number[] | null = null;
  private pendingOffset = { x: 0, y: 0 };
  private readonly positions = new Map<string, Animated.ValueXY>();
  /** Where each cell was last sent: an update that moves nothing starts no animation. */
  private readonly targets = new Map<string, string>();
  private readonly responders = new Map<string, PanResponderInstance>();

  private get geometry(): GridGeometry {
    const { columns = 4, cellWidth, cellHeight, rowGap = 0 } = this.props;
    return { columns, cellWidth, cellHeight, rowGap };
  }

  /** A key per cell; repeated keys get their occurrence appended, so every cell keeps its own. */
  private cellKeys(): string[] {
    const seen = new Map<string, number>();
    return this.props.data.map((item) => {
      const key = this.props.keyOf(item);
      const count = seen.get(key) ?? 0;
      seen.set(key, count + 1);
      return count === 0 ? key : `${key}#${count}`;
    });
  }

  private slotOrder(): number[] {
    return this.state.preview ?? this.props.data.map((_item, index) => index);
  }

  private positionOf(key: string, slot: number): Animated.ValueXY {
    let position = this.positions.get(key);
    if (!position) {
      const origin = slotOrigin(slot, this.geometry);
      position = new Animated.ValueXY(origin);
      this.positions.set(key, position);
      this.targets.set(key, `${origin.x},${origin.y}`);
    }
    return position;
  }

  private responderOf(key: string): PanResponderInstance {
    let responder = this.responders.get(key);
    if (!responder) {
      responder = PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => this.wantsDrag(gesture),
        onPanResponderGrant: () => this.begin(key),
        onPanResponderMove: (_event, gesture) => this.follow(gesture.dx, gesture.dy),
        onPanResponderRelease: () => this.end(),
        onPanResponderTerminate: () => this.end(),
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
      });
      this.responders.set(key, responder);
    }
    return responder;
  }

  private wantsDrag(gesture: PanResponderGestureState): boolean {
    if (!this.props.sortable || this.drag) return false;
    if (Math.abs(gesture.dx) < DRAG_SLOP && Math.abs(gesture.dy) < DRAG_SLOP) return false;
    // The grant restarts the gesture's counting; the cell keeps the distance already moved.
    this.pendingOffset = { x: gesture.dx, y: gesture.dy };
    return true;
  }

  private begin(key: string): void {
    const from = this.cellKeys().indexOf(key);
    if (from < 0) return;
    this.drag = { key, from, offsetX: this.pendingOffset.x, offsetY: this.pendingOffset.y };
    this.pendingOffset = { x: 0, y: 0 };
    this.showPreview(this.props.data.map((_item, index) => index));
    this.props.onDragStart?.();
    this.follow(0, 0);
  }

  private follow(dx: number, dy: number): void {
    const drag = this.drag;
    if (!drag) return;
    const geometry = this.geometry;
    const origin = slotOrigin(drag.from, geometry);
    const x = origin.x + drag.offsetX + dx;
    const y = origin.y + drag.offsetY + dy;
    this.positionOf(drag.key, drag.from).setValue({ x, y });
    const count = this.props.data.length;
    const target = slotAt(x + geometry.cellWidth / 2, y + geometry.cellHeight / 2, count, geometry);
    const identity = this.props.data.map((_item, index) => index);
    const preview = moveItem(identity, drag.from, target);
    if (preview.join() !== this.preview?.join()) this.showPreview(preview);
  }

  private showPreview(preview: number[] | null): void {
    this.preview = preview;
    this.setState({ preview });
  }

  private end(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    // Dropped where it was picked up too, the cell still settles back into its slot.
    this.targets.delete(drag.key);
    const to = (this.preview ?? []).indexOf(drag.from);
    this.showPreview(null);
    if (to >= 0 && to !== drag.from) this.props.onSort(drag.from, to);
    this.props.onDragEnd?.();
  }

  override componentDidUpdate(): void {
    // Every cell not under the finger glides to its slot.
    const keys = this.cellKeys();
    for (const key of [...this.positions.keys()]) {
      if (!keys.includes(key)) {
        this.positions.delete(key);
        this.responders.delete(key);
        this.targets.delete(key);
      }
    }
    this.slotOrder().forEach((index, slot) => {
      const key = keys[index];
      if (key === undefined || key === this.drag?.key) return;
      const origin = slotOrigin(slot, this.geometry);
      const target = `${origin.x},${origin.y}`;
      if (this.targets.get(key) === target) return;
      this.targets.set(key, target);
      Animated.timing(this.positionOf(key, slot), {
        toValue: origin,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    });
  }

  override componentWillUnmount(): void {
    this.positions.forEach((position) => position.stopAnimation());
  }

  override render() {
    const { data, renderItem, style } = this.props;
    const geometry = this.geometry;
    const rows = Math.ceil(data.length / geometry.columns);
    const height = rows === 0 ? 0 : rows * geometry.cellHeight + (rows - 1) * geometry.rowGap;
    const keys = this.cellKeys();
    const slots = new Map(this.slotOrder().map((index, slot) => [index, slot]));
    return (
      <View style={[styles.grid, { height }, style]}>
        {data.map((item, index) => {
          const key = keys[index];
          const position = this.positionOf(key, slots.get(index) ?? index);
          const dragged = this.drag?.key === key;
          return (
            <Animated.View
              key={key}
              testID="drag-sort-cell"
              style={[
                styles.cell,
                { width: geometry.cellWidth, height: geometry.cellHeight, transform: position.getTranslateTransform() },
                dragged ? styles.dragged : null,
              ]}
              {...this.responderOf(key).panHandlers}
            >
              {renderItem(item, index)}
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { position: 'relative', alignSelf: 'stretch' },
  cell: { position: 'absolute', left: 0, top: 0, userSelect: 'none' },
  dragged: { zIndex: 1, opacity: 0.8 },
});
