/*
 * Draws one reservation as a card and builds the accessible name for a press around that card.
 * Both take their state label from `stateTag` and their times from the same two text helpers, so
 * what is read out and what is drawn stay in step. Nothing is held between renders: the output
 * follows from the reservation and the `children` passed in.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { shownName } from '@/widgets/shownName';
import { TagLabel } from '@/widgets/TagLabel';
import { minuteText } from './parkingTexts';
import type { Reservation } from './parkingTypes';
import { stateTag } from './reservationState';

const APPOINT_CARD = require('@/images/myCard/appointCard.png');

const inText = (reservation: Reservation) => `预约入场时间：${minuteText(reservation.applyInTime, '.')}`;
const outText = (reservation: Reservation) => `预约出场时间：${minuteText(reservation.applyOutTime, '.')}`;

/** The name of a press around a reservation's card (no detail lines): the texts the card shows, in order. */
export function reservationCardName(reservation: Reservation): string {
  // Keep this order equal to the order of the texts in the card below. `park` may be absent, in
  // which case the card draws an empty name.
  return shownName(
    reservation.park?.name,
    stateTag(reservation.state).label,
    inText(reservation),
    outText(reservation),
  );
}

/** A reservation's card: car park and state, then `children` (the detail's lines), then the two times. */
export function ReservationCard({ reservation, children }: { reservation: Reservation; children?: ReactNode }) {
  const tag = stateTag(reservation.state);
  // The strip is accent coloured for state 'OK' only. In other states it is white on the white
  // card, yet keeps its height, so the body does not shift.
  return (
    <View style={styles.card}>
      <View style={[styles.strip, reservation.state === 'OK' ? styles.stripBooked : null]} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {reservation.park?.name ?? ''}
          </Text>
          <TagLabel label={tag.label} textColor={tag.color} bgColor={tag.bgColor} />
        </View>
        {children}
        <Text style={styles.line}>{inText(reservation)}</Text>
        <Text style={styles.line}>{outText(reservation)}</Text>
        <Image source={APPOINT_CARD} style={styles.picture} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the strip to the rounded corners. The picture is absolutely placed and
 * takes no room from the lines.
 */
const styles = StyleSheet.create({
  card: { borderRadius: pxToDp(8), overflow: 'hidden', backgroundColor: palette.white },
  strip: { height: pxToDp(4), backgroundColor: palette.white },
  stripBooked: { backgroundColor: palette.accent },
  body: { padding: pxToDp(15) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  line: { marginTop: pxToDp(10), fontSize: pxToDp(13), color: '#666' },
  picture: { position: 'absolute', right: pxToDp(10), bottom: pxToDp(10), width: pxToDp(40), height: pxToDp(40) },
});
