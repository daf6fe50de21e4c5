import { StyleSheet, Text, View } from 'react-native';

export interface TagLabelProps {
  label: string;
  bgColor?: string;
  textColor?: string;
}

/** A small coloured tag; it does not react to presses. */
export function TagLabel({ label, bgColor = '#f2f1f8', textColor = '#6088f7' }: TagLabelProps) {
  return (
    <View style={[styles.tag, { backgroundColor: bgColor }]}>
      <Text style={[styles.text, { color: textColor }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by its text, not stretched by the row it stands in.
  tag: { alignSelf: 'flex-start', paddingVertical: 3, paddingHorizontal: 10, borderRadius: 3 },
  text: { fontSize: 12 },
});
