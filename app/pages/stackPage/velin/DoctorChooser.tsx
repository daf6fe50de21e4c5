/*
 * Shows the chosen doctor at the head, with a foldable list below it in which another doctor can
 * be picked. The parent owns the choice: a press on a row goes out through choose, and the new
 * doctor comes back in as chosen. The fold is local, and one animated value drives both the list's
 * height and the arrow's turn. The open flag follows once that animation has ended.
 */
import { useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { Doctor } from './healthTypes';

const AVATAR = require('@/images/velin/doctorAvatar.png');
const LABEL = require('@/images/velin/doctorLabel.png');
const ARROW = require('@/images/widgets/nextIcon.png');

/** Unscaled layout units a doctor's row takes in the open list. */
const ROW_HEIGHT = 46;
const TOGGLE_MS = 150;

interface DoctorChooserProps {
  doctors: readonly Doctor[];
  chosen: Doctor | undefined;
  choose: (doctor: Doctor) => void;
}

/**
 * Shared by the head and the rows of the list. Without a doctor the name is blank, but the avatar
 * and tag still show, so the head keeps its shape before a choice is made.
 */
function DoctorLine({ doctor }: { doctor: Doctor | undefined }) {
  return (
    <View style={styles.line}>
      <Image source={AVATAR} style={styles.avatar} />
      <Text style={styles.name}>{doctor?.name ?? ''}</Text>
      <Text style={styles.tag}>主治医师</Text>
    </View>
  );
}

/** The chosen doctor and, under a toggle that folds it away, every doctor of the department. */
export function DoctorChooser({ doctors, chosen, choose }: DoctorChooserProps) {
  const [open, setOpen] = useState(true);
  // 1 open, 0 closed; the list starts open.
  const [progress] = useState(() => new Animated.Value(1));

  // The flag flips in the completion callback, so the accessibility label changes after the
  // movement. The native driver must stay off because it cannot animate height, which this value
  // feeds.
  const toggle = () => {
    Animated.timing(progress, {
      toValue: open ? 0 : 1,
      duration: TOGGLE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => setOpen(!open));
  };

  // Three doctors give 46 * 3 = 138 when open and 0 when closed. A new doctors array changes the
  // full height on the next render.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, ROW_HEIGHT * doctors.length] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '-90deg'] });
  return (
    <View>
      <View style={styles.head}>
        <DoctorLine doctor={chosen} />
        <PressGuardButton
          accessibilityLabel={open ? '收起医生列表' : '展开医生列表'}
          style={styles.toggle}
          onPress={toggle}
        >
          <Image source={LABEL} style={styles.label} />
          <Animated.Image source={ARROW} style={[styles.arrow, { transform: [{ rotate }] }]} testID="doctor-arrow" />
        </PressGuardButton>
      </View>
      <Animated.View style={[styles.list, { height }]} testID="doctor-list">
        {doctors.map((doctor, index) => {
          // The undefined check comes first: comparing with chosen?.id alone would mark a doctor
          // without an id while nobody is chosen.
          const on = chosen !== undefined && doctor.id === chosen.id;
          return (
            <PressGuardButton
              key={doctor.id ?? `index_${index}`}
              accessibilityLabel={`医生：${doctor.name ?? ''}`}
              accessibilityState={{ selected: on }}
              style={styles.row}
              onPress={() => choose(doctor)}
            >
              <DoctorLine doctor={doctor} />
              <View style={[styles.mark, on && styles.markOn]} />
            </PressGuardButton>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The list clips its overflow, which is what hides the rows as the height shrinks. A row must stay
 * exactly ROW_HEIGHT tall, unscaled, or the computed height would cut rows off or leave a gap.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15) },
  name: { marginLeft: pxToDp(8), fontSize: 14, color: palette.titleText },
  tag: {
    marginLeft: pxToDp(8),
    paddingHorizontal: pxToDp(4),
    borderRadius: pxToDp(2),
    fontSize: 10,
    color: '#FFFFFF',
    backgroundColor: '#3FCA8C',
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  label: { width: pxToDp(40), height: pxToDp(16) },
  arrow: { width: pxToDp(12), height: pxToDp(12), marginLeft: pxToDp(4) },
  list: { overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: palette.accent },
  markOn: { backgroundColor: palette.accent },
});
