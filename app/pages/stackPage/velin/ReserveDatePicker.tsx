import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addDays, type CalendarDate, clock } from '@/frame/time/clock';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

/** One day of the strip and its chip's label, "03月01日". */
export interface ReserveDay {
  date: CalendarDate;
  label: string;
}

const DAYS_OFFERED = 10;
const pad2 = (value: number): string => String(value).padStart(2, '0');

/** `start` and the nine calendar days after it, across month and year ends. */
export function reserveDays(start: CalendarDate): ReserveDay[] {
  return Array.from({ length: DAYS_OFFERED }, (_, offset) => {
    const date = addDays(start, offset);
    return { date, label: `${pad2(date.month)}月${pad2(date.day)}日` };
  });
}

interface ReserveDatePickerProps {
  /** The first day offered; today when the strip is created, if not given. */
  startDate?: CalendarDate;
  /** Told of each chip pressed; the first day, chosen at the start, is not reported. */
  callback?: (day: ReserveDay) => void;
}

/** The ten days a registration can be reserved for, one of them chosen. */
export function ReserveDatePicker({ startDate, callback }: ReserveDatePickerProps) {
  const [days] = useState(() => reserveDays(startDate ?? clock.today()));
  const [chosenLabel, setChosenLabel] = useState(days[0].label);
  const chosen = days.find((day) => day.label === chosenLabel) ?? days[0];
  const { year, month, day } = chosen.date;
  return (
    <View>
      <View style={styles.chips}>
        {days.map((entry) => {
          const on = entry.label === chosenLabel;
          return (
            <PressGuardButton
              key={entry.label}
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: on }}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => {
                setChosenLabel(entry.label);
                callback?.(entry);
              }}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{entry.label}</Text>
            </PressGuardButton>
          );
        })}
      </View>
      <View style={styles.current}>
        <Text style={styles.currentLabel}>当前预约</Text>
        <Text style={styles.currentDay}>{`${year}年${pad2(month)}月${pad2(day)}日`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: pxToDp(60),
    height: pxToDp(27),
    marginRight: pxToDp(8),
    marginBottom: pxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: pxToDp(4),
  },
  chipOn: { borderColor: palette.accent, backgroundColor: palette.accent },
  chipText: { fontSize: 12, color: palette.greyText },
  chipTextOn: { color: palette.white },
  current: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(6) },
  currentLabel: { fontSize: 14, color: palette.titleText },
  currentDay: { fontSize: 14, color: palette.accent },
});
