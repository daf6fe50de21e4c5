/*
 * Draws one visitor record as a card in two forms that share the same body. In a list the whole
 * card is a button that navigates to a detail route and hands the record over as the `data`
 * parameter. On the detail screen the card itself is not pressable, and the phone line becomes the
 * button that dials. Fields are checked for their type before they are shown, so a record with
 * gaps still renders.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { EnumTables, labelForValue } from '@/frame/enum/EnumTables';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TagLabel } from '@/widgets/TagLabel';
import { dialVisitor } from './dialVisitor';
import { visitDateTimeText } from './visitTimes';
import type { VisitorRecord } from './VisitorStore';

const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');
const PHONE_ICON = require('@/images/family/phone.png');

export interface VisitorCardProps {
  /**
   * The empty string is accepted because the detail screen keeps '' in its state while it has no
   * record.
   */
  data?: VisitorRecord | '' | null;
  isDetail?: boolean;
  navPageName?: string;
}

/**
 * Turns anything that is not a string into '', so a null or numeric field is never printed as
 * such.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One visitor: picture, name with the visited tag, last visit, phone and purpose. */
export function VisitorCard({ data, isDetail = false, navPageName = 'visitorDetail' }: VisitorCardProps) {
  // '', null and undefined all become an empty record, and the code below can read fields without
  // further checks.
  const record: VisitorRecord = data && typeof data === 'object' ? data : {};
  const headImg = textOf(record.headImg);
  // A visitor counts as visited as soon as the record holds a non-empty visitTime; no separate
  // flag is read.
  const visited = textOf(record.visitTime) !== '';
  const cellphone = textOf(record.cellphone);
  const body = (
    <>
      <Image style={styles.avatar} source={headImg ? { uri: headImg } : DEFAULT_AVATAR} />
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(record.visitorName)}
          </Text>
          {visited ? <TagLabel label="已到访" /> : <TagLabel label="未到访" textColor="#f0bb59" bgColor="#fdf7f3" />}
        </View>
        <Text style={styles.line}>{`上次到访时间：${visitDateTimeText(record.visitTime)}`}</Text>
        {isDetail ? (
          <PressGuardButton
            accessibilityLabel={`拨打${cellphone}`}
            style={styles.phoneLine}
            onPress={() => dialVisitor(record.cellphone)}
          >
            <Text style={styles.line}>手机号码：</Text>
            <Image style={styles.phoneIcon} source={PHONE_ICON} />
            <Text style={[styles.line, styles.phoneBlue]}>{cellphone}</Text>
          </PressGuardButton>
        ) : (
          <Text style={styles.line}>{`手机号码：${cellphone}`}</Text>
        )}
        <Text style={styles.line}>{`来访适宜：${labelForValue(EnumTables.whyVisit, record.content)}`}</Text>
      </View>
    </>
  );
  // The detail form uses a plain View, so the phone button is not nested inside another button.
  if (isDetail) {
    return (
      <View style={styles.card} testID="visitor-card">
        {body}
      </View>
    );
  }
  // The normalised record is passed on, so the detail screen receives an object even when `data`
  // was empty.
  return (
    <PressGuardButton
      accessibilityLabel={`访客${textOf(record.visitorName)}`}
      testID="visitor-card"
      style={styles.card}
      onPress={() => globalNav.navigate(navPageName, { data: record })}
    >
      {body}
    </PressGuardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: pxToDp(15),
    marginTop: pxToDp(10),
    borderRadius: pxToDp(7.5),
    backgroundColor: palette.white,
  },
  avatar: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(5) },
  lines: { flex: 1, marginLeft: pxToDp(15), justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: pxToDp(8) },
  name: { flexShrink: 1, fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  line: { fontSize: pxToDp(13), color: '#999' },
  phoneLine: { flexDirection: 'row', alignItems: 'center' },
  phoneIcon: { width: pxToDp(14), height: pxToDp(14), marginRight: pxToDp(4) },
  phoneBlue: { color: '#6089f7' },
});
