/*
 * Wraps a multiline text input in a titled form block; no `value` is passed, so the input holds
 * its own text and the owner learns it only through `onChangeText`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { FormSection } from './FormSection';
import { palette } from './palette';

/** The optional "内容描述" of a report form: several lines, written from the top. */
export function DescriptionField({
  maxLength,
  onChangeText,
}: {
  maxLength: number;
  onChangeText?: (text: string) => void;
}) {
  return (
    <FormSection title="内容描述" note="(非必填)">
      <TextInput
        style={styles.area}
        accessibilityLabel="内容描述"
        placeholder="请输入具体内容"
        placeholderTextColor={palette.placeholder}
        multiline
        maxLength={maxLength}
        onChangeText={onChangeText}
      />
    </FormSection>
  );
}

/**
 * The minimum height leaves room to grow with the text; Android centres the text vertically unless
 * told `top`.
 */
const styles = StyleSheet.create({
  area: {
    marginTop: pxToDp(10),
    minHeight: pxToDp(100),
    fontSize: 14,
    lineHeight: 20,
    color: palette.titleText,
    textAlignVertical: 'top',
  },
});
