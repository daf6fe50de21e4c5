import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { mountOverlay, type OverlayHandle } from '@/frame/overlay/overlayLayers';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { columnsFor, indexesAfterChange, indexesForLabels, labelsFor, type WheelNode } from './wheelData';

export interface WheelPickerOptions {
  /** Linked columns: the first column's entries, each holding the next column's entries. */
  data: readonly WheelNode[];
  /** Initial labels, one per column; a label missing from its column shows the first entry. */
  selectedValue?: readonly string[];
  title?: string;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
  toolbarColor?: string;
  backgroundColor?: string;
  /** The chosen labels, in column order; the wheel has already hidden itself. */
  onConfirm?: (values: string[]) => void;
  onCancel?: (values: string[]) => void;
  /** Every change of the chosen labels while the wheel shows. */
  onSelect?: (values: string[]) => void;
}

const ROW_HEIGHT = pxToDp(40);
const VISIBLE_ROWS = 5;
// Rows above and below the list so that the first and last entries can reach the middle band.
const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;
// A scroll counts as settled when no scroll event came for this long (phones, browser and tests alike).
const SETTLE_MS = 120;

export interface WheelColumnProps {
  column: number;
  entries: readonly WheelNode[];
  selected: number;
  onChange: (column: number, index: number) => void;
}

/** One scrolling column of a wheel; other pickers of the app build on it too. */
export function WheelColumn({ column, entries, selected, onChange }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * ROW_HEIGHT, animated: false });
  }, [selected, entries]);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const index = Math.min(Math.max(Math.round(y / ROW_HEIGHT), 0), entries.length - 1);
      if (index !== selected) onChange(column, index);
      // Snap back onto the row also when the choice stays.
      else if (Math.abs(y - index * ROW_HEIGHT) > 1)
        scroll.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={`wheel-column-${column}`}
      style={styles.column}
      contentContainerStyle={styles.columnContent}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {entries.map((entry, index) => (
        <PressGuardButton
          // Labels may repeat within a column; the place is the entry's identity.
          key={index}
          mode="unlocked"
          style={styles.row}
          activeOpacity={0.7}
          accessibilityLabel={entry.label}
          accessibilityState={{ selected: index === selected }}
          onPress={() => onChange(column, index)}
        >
          <Text style={[styles.rowText, index === selected && styles.rowTextSelected]} numberOfLines={1}>
            {entry.label}
          </Text>
        </PressGuardButton>
      ))}
    </ScrollView>
  );
}

interface WheelColumnsProps {
  columns: (readonly WheelNode[])[];
  indexes: readonly number[];
  onChange: (column: number, index: number) => void;
}

/** The columns side by side under the band that marks the chosen row. */
export function WheelColumns({ columns, indexes, onChange }: WheelColumnsProps) {
  return (
    <View style={styles.columns}>
      {columns.map((entries, column) => (
        <WheelColumn key={column} column={column} entries={entries} selected={indexes[column]} onChange={onChange} />
      ))}
      <View style={styles.band} />
    </View>
  );
}

interface WheelPanelProps {
  options: WheelPickerOptions;
}

function WheelPanel({ options }: WheelPanelProps) {
  const { data } = options;
  const [indexes, setIndexes] = useState(() => indexesForLabels(data, options.selectedValue));
  const columns = columnsFor(data, indexes);

  const onChange = (column: number, index: number) => {
    const next = indexesAfterChange(data, indexes, column, index);
    setIndexes(next);
    options.onSelect?.(labelsFor(data, next));
  };

  const finish = (handler?: (values: string[]) => void) => {
    const values = labelsFor(data, indexes);
    wheelPicker.hide();
    handler?.(values);
  };

  const confirmText = options.confirmText ?? '确定';
  const cancelText = options.cancelText ?? '取消';

  return (
    <View style={styles.host}>
      <View testID="wheel-picker" style={[styles.panel, { backgroundColor: options.backgroundColor ?? '#fff' }]}>
        <View style={[styles.toolbar, { backgroundColor: options.toolbarColor ?? '#fff' }]}>
          <PressGuardButton
            style={styles.toolbarButton}
            accessibilityLabel={cancelText}
            onPress={() => finish(options.onCancel)}
          >
            <Text style={[styles.toolbarButtonText, { color: options.cancelColor ?? 'rgb(100, 100, 100)' }]}>
              {cancelText}
            </Text>
          </PressGuardButton>
          <Text style={styles.title} numberOfLines={1}>
            {options.title ?? ''}
          </Text>
          <PressGuardButton
            style={styles.toolbarButton}
            accessibilityLabel={confirmText}
            onPress={() => finish(options.onConfirm)}
          >
            <Text style={[styles.toolbarButtonText, { color: options.confirmColor ?? '#177ffb' }]}>{confirmText}</Text>
          </PressGuardButton>
        </View>
        <WheelColumns columns={columns} indexes={indexes} onChange={onChange} />
      </View>
    </View>
  );
}

// One wheel for the whole app, like a native picker: set it up, show it, hide it.
let current: WheelPickerOptions | null = null;
let shown: OverlayHandle | null = null;
let generation = 0;

export const wheelPicker = {
  /** Sets up the next wheel to show; a wheel already showing keeps its own set-up. */
  init(options: WheelPickerOptions): void {
    current = options;
  },

  /** Shows the wheel last set up, above every overlay opened before; replaces a wheel already showing. */
  show(): void {
    if (!current) return;
    wheelPicker.hide();
    generation += 1;
    shown = mountOverlay('sheet', <WheelPanel key={generation} options={current} />);
  },

  /** Hides the wheel without calling any handler; nothing when none shows. */
  hide(): void {
    shown?.destroy();
    shown = null;
  },

  isShown(): boolean {
    return shown !== null;
  },
};

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  panel: { width: '100%' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  toolbarButton: { height: '100%', paddingHorizontal: pxToDp(16), justifyContent: 'center' },
  toolbarButtonText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  columnContent: { paddingVertical: ROW_HEIGHT * PAD_ROWS },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: pxToDp(4) },
  rowText: { fontSize: 16, color: '#999' },
  rowTextSelected: { color: '#333', fontWeight: 'bold' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * PAD_ROWS,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    pointerEvents: 'none',
  },
});
