import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';

export interface TextAreaFieldProps {
  title: string;
  /** The field's properties; without it the field only shows the placeholder "请输入". */
  input?: TextInputProps;
  /** Receives the whole text after every change. */
  callback?: (text: string) => void;
}

const DEFAULT_INPUT: TextInputProps = { placeholder: '请输入' };

/** A titled multi-line text field. */
export function TextAreaField({ title, input = DEFAULT_INPUT, callback }: TextAreaFieldProps) {
  // Changes are reported through `callback` alone, so an `onChangeText` in `input` is left out.
  const { onChangeText: _ignored, style, ...fieldProps } = input;
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        placeholderTextColor={palette.placeholder}
        {...fieldProps}
        multiline
        style={[styles.field, style]}
        onChangeText={(text) => callback?.(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: pxToDp(15), paddingVertical: pxToDp(10), backgroundColor: palette.white },
  title: { fontSize: 15, color: palette.titleText, marginBottom: pxToDp(10) },
  field: {
    minHeight: pxToDp(70),
    textAlignVertical: 'top',
    padding: pxToDp(10),
    borderRadius: 4,
    fontSize: 14,
    color: palette.titleText,
    backgroundColor: palette.fieldBackground,
  },
});
