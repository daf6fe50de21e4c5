import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { type CalendarDate, clock } from '@/frame/time/clock';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import {
  type PickedDateTime,
  type PickedTime,
  dateTimeColumns,
  labelsOfDateTime,
  labelsOfTime,
  pickedOf,
  timeColumns,
} from './modalPickerData';
import { WheelColumns } from './WheelPicker';
import { columnsFor, indexesAfterChange, indexesForLabels, labelsFor } from './wheelData';

interface CommonProps {
  /** Shown while the owner keeps it so; confirming does not close it. */
  visible: boolean;
  title: string;
  onCancel: () => void;
}

interface TimeModeProps extends CommonProps {
  mode: 'time';
  /** The earliest time of day offered. */
  earliest?: PickedTime;
  /** Where the wheels stand when shown; the earliest time (or 00:00) when absent. */
  initial?: PickedTime;
  onConfirm: (picked: PickedTime) => void;
}

interface DateTimeModeProps extends CommonProps {
  mode: 'datetime';
  earliest?: PickedDateTime;
  initial?: PickedDateTime;
  /** How many days from the earliest day (today when none) are offered. */
  days?: number;
  onConfirm: (picked: PickedDateTime) => void;
}

export type ModalWheelPickerProps = TimeModeProps | DateTimeModeProps;

const DEFAULT_DAYS = 60;

function wheelData(props: ModalWheelPickerProps) {
  if (props.mode === 'time') return timeColumns(props.earliest);
  const from: CalendarDate = props.earliest ?? clock.today();
  return dateTimeColumns(from, props.days ?? DEFAULT_DAYS, props.earliest);
}

function initialLabels(props: ModalWheelPickerProps): string[] {
  if (props.mode === 'time') {
    const at = props.initial ?? props.earliest;
    return at ? labelsOfTime(at) : [];
  }
  const at = props.initial ?? props.earliest;
  return at ? labelsOfDateTime(at) : [];
}

/**
 * A centred modal wheel of times of day (or of days and times) under the owner's title. It stays
 * open until the owner hides it, so a confirm can ask again (an end after a start) with a new title
 * and a new earliest value; a choice that is no longer offered moves to the nearest one that is.
 */
export function ModalWheelPicker(props: ModalWheelPickerProps) {
  const { visible, title, onCancel } = props;
  const data = wheelData(props);
  const [labels, setLabels] = useState<string[]>(() => initialLabels(props));
  // Only a fresh show starts from the owner's values; while open the wheels keep the resident's choice.
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setLabels(initialLabels(props));
  }

  const indexes = indexesForLabels(data, labels);
  const onChange = (column: number, index: number) =>
    setLabels(labelsFor(data, indexesAfterChange(data, indexes, column, index)));
  const confirm = () => {
    const picked = pickedOf(labelsFor(data, indexes));
    if (props.mode === 'time') props.onConfirm(picked);
    else props.onConfirm(picked as PickedDateTime);
  };

  return (
    <OverlayModal animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="modal-wheel-picker" role="dialog" aria-label={title}>
          <View style={styles.toolbar}>
            <PressGuardButton style={styles.button} accessibilityLabel="取消" onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </PressGuardButton>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <PressGuardButton style={styles.button} accessibilityLabel="确定" mode="unlocked" onPress={confirm}>
              <Text style={styles.confirm}>确定</Text>
            </PressGuardButton>
          </View>
          <WheelColumns columns={columnsFor(data, indexes)} indexes={indexes} onChange={onChange} />
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: pxToDp(320), borderRadius: pxToDp(10), overflow: 'hidden', backgroundColor: '#fff' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  button: { height: '100%', paddingHorizontal: pxToDp(16), justifyContent: 'center' },
  cancel: { fontSize: 16, color: 'rgb(100, 100, 100)' },
  confirm: { fontSize: 16, color: '#177ffb' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333' },
});
