/*
 * Draws a one-line input with a send button beside it and leaves the text to its parent. Each edit
 * goes out through onChange and comes back as value, so a parent that ignores onChange would
 * freeze the input. Sending passes no text along: the parent uses the value it already holds and
 * empties it when it sees fit.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { deviceLayout } from '@/platform/deviceLayout';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { ANSWER_MAX } from './questionTypes';

export interface SendBarProps {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
}

/** The input under a question or an answer, with its guarded "发送". */
export function SendBar({ value, onChange, onSend }: SendBarProps) {
  // The device's bottom inset is added to the scaled padding as it is, without passing through
  // pxToDp. An inset of 34 gives pxToDp(8) + 34.
  return (
    <View style={[styles.bar, { paddingBottom: pxToDp(8) + deviceLayout.getBottomInset() }]}>
      <TextInput
        style={styles.input}
        accessibilityLabel="回复内容"
        placeholder="来都来了，不说两句咩？"
        placeholderTextColor={palette.placeholder}
        maxLength={ANSWER_MAX}
        value={value}
        onChangeText={onChange}
      />
      <PressGuardButton accessibilityLabel="发送" style={styles.send} onPress={onSend}>
        <Text style={styles.sendText}>发送</Text>
      </PressGuardButton>
    </View>
  );
}

/**
 * The input's radius of 18 is half its height of 36, so its ends are round; change the two
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    paddingTop: pxToDp(8),
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  input: {
    flex: 1,
    height: pxToDp(36),
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(18),
    fontSize: 14,
    color: palette.titleText,
    backgroundColor: palette.fieldBackground,
  },
  send: { marginLeft: pxToDp(10), paddingVertical: pxToDp(8) },
  sendText: { fontSize: 15, color: palette.accent },
});
