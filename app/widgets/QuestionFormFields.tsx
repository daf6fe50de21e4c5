/*
 * Lays out the scrolling body of a question form and hands each edit straight to its parent. The
 * two text inputs get no value, so the typed text lives in the native fields and the parent learns
 * it through the callbacks. Pictures take the same route, from the grid picker to the parent.
 * Nothing here holds state, checks the entries or submits them.
 */
import { ScrollView, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import type { UploadFile } from '@/frame/upload/UploadService';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGridPicker } from './imagePicker';
import { palette } from './palette';

export interface QuestionFormFieldsProps {
  titleMaxLength: number;
  descriptionMaxLength: number;
  /** The most pictures. */
  maxPictures: number;
  /** The description's least height, in design units. */
  descriptionMinHeight: number;
  titleWeight?: TextStyle['fontWeight'];
  /**
   * Gets the field's whole text on each change, not just the new characters. The parent has to
   * keep it, as it cannot be read back from here.
   */
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
  /** Receives the whole list of picked pictures after every change. */
  onPictures: (files: UploadFile[]) => void;
}

/** The body of a question form: a one-line question, a longer description and the picture grid. */
export function QuestionFormFields({
  titleMaxLength,
  descriptionMaxLength,
  maxPictures,
  descriptionMinHeight,
  titleWeight,
  onTitle,
  onDescription,
  onPictures,
}: QuestionFormFieldsProps) {
  // "handled" lets a tap on a pressable child work while the keyboard is open; a tap that no child
  // handles closes the keyboard.
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      <TextInput
        style={[styles.title, { fontWeight: titleWeight }]}
        accessibilityLabel="问题标题"
        placeholder="请输入问题（50字以内）"
        placeholderTextColor={palette.placeholder}
        maxLength={titleMaxLength}
        onChangeText={onTitle}
      />
      <TextInput
        style={[styles.description, { minHeight: pxToDp(descriptionMinHeight) }]}
        accessibilityLabel="问题详情"
        placeholder="说点什么吧..."
        placeholderTextColor={palette.placeholder}
        multiline
        maxLength={descriptionMaxLength}
        onChangeText={onDescription}
      />
      <View style={styles.pictures}>
        <ImageGridPicker maxNum={maxPictures} callback={onPictures} />
      </View>
    </ScrollView>
  );
}

/**
 * These sizes are converted once, when the module loads, while the description's least height is
 * converted on each render. Without textAlignVertical 'top', Android would centre a short
 * description in its tall box.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: pxToDp(15) },
  title: {
    paddingVertical: pxToDp(14),
    fontSize: 15,
    color: palette.titleText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  description: {
    paddingVertical: pxToDp(12),
    fontSize: 14,
    lineHeight: 20,
    color: palette.titleText,
    textAlignVertical: 'top',
  },
  pictures: { paddingBottom: pxToDp(20) },
});
