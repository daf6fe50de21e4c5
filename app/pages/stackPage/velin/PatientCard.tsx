/*
 * Draws one patient card and turns its presses into store requests or navigation. The record
 * arrives in `data` and is never changed here: making a card the default goes through
 * `healthStore`, and the parent hears of it through `picked` or `callback`, depending on what was
 * pressed. Screens are opened through the `open` prop, so the card itself knows only route names
 * and params.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { healthStore } from './HealthStore';
import type { PatientCard as PatientCardRecord } from './healthTypes';

/**
 * Shared by the filled records button and the outline and text of the edit button, so the pair
 * stays in one colour.
 */
const GREEN = '#3FCA8C';

interface PatientCardProps {
  data: PatientCardRecord;
  /**
   * Left out it counts as false, and the details are then a plain view with no press of their own.
   */
  isSelect?: boolean;
  /** Reloads the list. */
  callback?: () => void;
  /** Pick mode: the card has been made the default. */
  picked?: () => void;
  /**
   * Called with `seeDoctorLog` or `addVlFamily`, each time with the card's record under `data`.
   */
  open: (route: string, params?: Record<string, unknown>) => void;
}

/**
 * One patient card; its details are pressable only in pick mode. The card's buttons sit beside the
 * pressable details, never inside them: a disabled pressable would take their presses on the web.
 */
export function PatientCard({ data, isSelect = false, callback, picked, open }: PatientCardProps) {
  // Built once because both branches below show the same content. A missing value becomes empty
  // text but its label stays, so cards keep the same number of lines. The labels double as React
  // keys and must stay distinct.
  const details = (
    <>
      <Text style={styles.name}>{`就诊人：${data.name ?? ''}`}</Text>
      {(
        [
          ['身份证：', data.idCard],
          ['就诊卡号：', data.patientCard],
          ['手机号：', data.phone],
        ] as const
      ).map(([label, value]) => (
        <View key={label} style={styles.pair}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value ?? ''}</Text>
        </View>
      ))}
    </>
  );
  // Both ways of setting the default send the same `data.id` and differ in the follow-up: the
  // details pass `picked`, the "设为默认" button passes `callback`. A record without `isDefault`
  // counts as not default and gets the button. The edit route receives a wrapper around
  // `callback`, so it can call it even when the parent gave none.
  return (
    <View style={styles.card} testID="patient-card">
      {isSelect ? (
        <PressGuardButton
          accessibilityLabel={`就诊人：${data.name ?? ''}`}

          onPress={() => void healthStore.requestSetDefault(data.id, picked)}
        >
          {details}
        </PressGuardButton>
      ) : (
        <View>{details}</View>
      )}
      <View style={styles.defaultMark}>
        {data.isDefault === true ? (
          <Text style={styles.current}>当前默认</Text>
        ) : (
          <PressGuardButton
            accessibilityLabel="设为默认"
            onPress={() => void healthStore.requestSetDefault(data.id, callback)}
          >
            <Text style={styles.setDefault}>设为默认</Text>
          </PressGuardButton>
        )}
      </View>
      <View style={styles.buttons}>
        <PressGuardButton
          accessibilityLabel="就诊记录"
          style={[styles.button, styles.records]}
          onPress={() => open('seeDoctorLog', { data })}
        >
          <Text style={styles.recordsText}>就诊记录</Text>
        </PressGuardButton>
        <PressGuardButton
          accessibilityLabel="编辑"
          style={[styles.button, styles.edit]}
          onPress={() => open('addVlFamily', { newTitle: '编辑就诊卡', data, callback: () => callback?.() })}
        >
          <Text style={styles.editText}>编辑</Text>
        </PressGuardButton>
      </View>
    </View>
  );
}

/**
 * The default mark's offset of 15 equals the card's padding, which lines it up with the name. The
 * button radius of 17 is half the height of 34, giving round ends.
 */
const styles = StyleSheet.create({
  card: { marginTop: pxToDp(12), padding: pxToDp(15), borderRadius: pxToDp(10), backgroundColor: palette.white },
  defaultMark: { position: 'absolute', top: pxToDp(15), right: pxToDp(15) },
  // The name's line leaves room for the default mark drawn over its right end.
  name: { paddingRight: pxToDp(80), fontSize: 16, fontWeight: 'bold', color: palette.titleText },
  current: { fontSize: 13, color: palette.accent },
  setDefault: { fontSize: 13, color: palette.greyText },
  pair: { marginTop: pxToDp(10) },
  label: { fontSize: 12, color: palette.greyText },
  value: { marginTop: pxToDp(2), fontSize: 14, color: palette.titleText },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(15) },
  button: { height: pxToDp(34), alignItems: 'center', justifyContent: 'center', borderRadius: pxToDp(17) },
  records: { width: pxToDp(210), backgroundColor: GREEN },
  recordsText: { fontSize: 14, color: palette.white },
  edit: { width: pxToDp(90), borderWidth: 1, borderColor: GREEN },
  editText: { fontSize: 14, color: GREEN },
});
