/*
 * Draws the entry page of the real-name certification: a banner, a prompt and three cards that
 * lead to the basic data, the ID-card photos and the face photo. The page keeps no state of its
 * own. It reads two flags from `userStore` while rendering, and as an observer it draws again when
 * they change, so the cards stay current while a step is done on another page.
 */
import { observer } from 'mobx-react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

/**
 * `require` needs a literal path here, because the bundler collects images before the app runs.
 */
const BANNER = require('@/images/realName/banner.png');
const INFO_ICON = require('@/images/realName/infoIcon.png');
const ID_CARD_ICON = require('@/images/realName/idCardIcon.png');
const FACE_ICON = require('@/images/realName/faceIcon.png');

/**
 * Without `state` a card shows its title alone, as the basic data card does; without `wide` it
 * takes half a row.
 */
interface StepCardProps {
  title: string;
  icon: ImageSourcePropType;
  state?: string;
  wide?: boolean;
  onPress: () => void;
}

/**
 * The state is part of the accessibility label too, so a screen reader announces it with the
 * title. An empty state draws no second line.
 */
function StepCard({ title, icon, state, wide, onPress }: StepCardProps) {
  return (
    <PressGuardButton
      style={[styles.card, wide ? styles.wideCard : styles.halfCard]}
      accessibilityRole="button"
      accessibilityLabel={shownName(title, state)}
      onPress={onPress}
    >
      <Image source={icon} style={styles.cardIcon} resizeMode="contain" />
      <View>
        <Text style={styles.cardTitle}>{title}</Text>
        {state ? <Text style={styles.cardState}>{state}</Text> : null}
      </View>
    </PressGuardButton>
  );
}

/** The real-name certification: what is on file, and the way to each step. */
class RealNameCerScreen extends BasePage {
  /**
   * Both flags must be read in here: MobX tracks only what is read during the render, and a copy
   * taken earlier would go stale.
   */
  override render() {
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="实名认证" style={styles.bar} />
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={BANNER} style={styles.banner} resizeMode="cover" />
          <Text style={styles.prompt}>完成身份证照片及人脸验证即可验证成功</Text>
          <View style={styles.row}>
            <StepCard title="基本信息" icon={INFO_ICON} onPress={() => this.navPage('realNameInfo')} />
            <StepCard
              title="身份证照片"
              icon={ID_CARD_ICON}
              state={userStore.isIdCardCer ? '已完善' : '待完善'}
              onPress={() => this.navPage('idCardPhoto')}
            />
          </View>
          <StepCard
            title="人脸验证"
            icon={FACE_ICON}
            wide
            state={userStore.isFaceCer ? '已采集' : '待采集'}
            onPress={() => this.navPage('faceCer')}
          />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Without `observer` the cards would keep the state they were first drawn with.
 */
export default observer(RealNameCerScreen);

/**
 * Two half cards of 167 and the row's side padding of 15 each make 364; `space-between` puts
 * whatever width remains between the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  bar: { backgroundColor: palette.accent },
  content: { paddingBottom: pxToDp(30) },
  banner: { width: getScreenWidth(), height: pxToDp(150) },
  prompt: { margin: pxToDp(15), fontSize: 14, color: palette.titleText, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: pxToDp(15) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(80),
    paddingHorizontal: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  halfCard: { width: pxToDp(167) },
  wideCard: { marginTop: pxToDp(11), marginHorizontal: pxToDp(15) },
  cardIcon: { width: pxToDp(40), height: pxToDp(40), marginRight: pxToDp(10) },
  cardTitle: { fontSize: 15, fontWeight: '500', color: palette.titleText },
  cardState: { marginTop: pxToDp(4), fontSize: 12, color: palette.greyText },
});
