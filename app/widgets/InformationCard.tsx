/*
 * Draws one article as a pressable card and hands the whole record to the article screen on a
 * press. The raw fields first become display texts, and the same texts then feed both the visible
 * parts and the card's accessibility name, so the two cannot drift apart. The reload callback is
 * only passed on through navigation; the card itself does not call it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp, replaceHtml } from '@/frame/utils/ScreenUtils';
import { dayText } from './dayText';
import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';
import { shownName } from './shownName';
import { TagLabel } from './TagLabel';

/** An information article as the lists deliver it. */
export interface InformationRecord {
  id?: number;
  title?: string;
  /** HTML. */
  content?: string;
  cover?: string;
  view?: number;
  createDate?: string;
  [field: string]: unknown;
}

export interface InformationCardProps {
  data: InformationRecord;
  /** Reloads the list the card belongs to; the article screen calls it once the article has loaded. */
  referList?: () => void;
}

/**
 * Stands in for a missing reload, so the receiving screen can call `referList` without testing for
 * it.
 */
const doNothing = () => {};

/** One article of a list: headline, plain-text excerpt, cover, read count and day. */
export function InformationCard({ data, referList = doNothing }: InformationCardProps) {
  const { title, content, cover, view, createDate } = data;
  const excerpt = replaceHtml(typeof content === 'string' ? content : '');
  // A missing count reads 0浏览, the same as a count of 0.
  const views = `${view ?? 0}浏览`;
  // Parts are padded to two digits: "2021-3-5 08:00:00" becomes 2021-03-05.
  const day = dayText(createDate);
  // Without a cover an empty view takes the same style, so the texts keep their width.
  return (
    <PressGuardButton
      accessibilityLabel={shownName(title, excerpt, views, day)}
      style={styles.card}
      onPress={() => globalNav.navigate('informationDetail', { data, referList })}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
          <Text style={styles.excerpt} numberOfLines={3}>
            {excerpt}
          </Text>
        </View>
        {cover ? (
          <Image source={{ uri: cover }} resizeMode="stretch" style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
      </View>
      <View style={styles.bottom}>
        <TagLabel label={views} />
        <Text style={styles.day}>{day}</Text>
      </View>
    </PressGuardButton>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: pxToDp(10),
    padding: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  top: { flexDirection: 'row' },
  texts: { flex: 1, marginRight: pxToDp(10) },
  title: { fontSize: 15, fontWeight: '600', color: palette.titleText },
  excerpt: { marginTop: pxToDp(6), fontSize: 13, lineHeight: 19, color: '#666666' },
  cover: { width: pxToDp(80), height: pxToDp(80), borderRadius: pxToDp(6), backgroundColor: palette.fieldBackground },
  bottom: { marginTop: pxToDp(10), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { fontSize: 12, color: palette.greyText },
});
