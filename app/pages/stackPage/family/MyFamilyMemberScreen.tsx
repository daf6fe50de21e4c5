/*
 * Shows the members of the current house as cards and lets the user remove several of them.
 * Mounting requests the list into the shared store, and the observer wrapper redraws the screen
 * when the reply arrives. The deletable list owns the selection and the deletion, and asks the
 * store to load again after a success. The screen keeps only a copy of the list's mode, which it
 * needs for the text of the title button.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { EnumTables, labelForValue } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { commonStyle } from '@/widgets/commonStyle';
import { DeletableList } from '@/widgets/DeletableList';
import { palette } from '@/widgets/palette';
import { TitleTextButton } from '@/widgets/TitleTextButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { familyMemberStore, type FamilyMember } from './FamilyMemberStore';

const DEFAULT_AVATAR = require('@/images/widgets/defaultAvatar.png');
const PHONE_ICON = require('@/images/family/phone.png');
const OWNER_RIBBON = require('@/images/family/ownerRibbon.png');
const TENANT_RIBBON = require('@/images/family/tenantRibbon.png');
const FAMILY_RIBBON = require('@/images/family/familyRibbon.png');

/** The role ribbon of a member: its text and picture, or none when the role is not in the table. */
export function memberRibbon(identity: unknown): { label: string; picture: ImageSourcePropType } | null {
  // The empty fallback makes a role without a label falsy, so VISITOR or undefined ends in null
  // and the card draws no ribbon.
  const label = labelForValue(EnumTables.familyRole, identity, '');
  if (!label) return null;
  // The choice goes by the label, not by the role value. If the owner's or tenant's label in the
  // table changes, these comparisons must change too, or such members get the family ribbon.
  if (label === '业主') return { label, picture: OWNER_RIBBON };
  if (label === '租客') return { label, picture: TENANT_RIBBON };
  // Every other label lands here: FATHER gives "父亲" with the family picture.
  return { label, picture: FAMILY_RIBBON };
}

/**
 * Missing and empty fields are treated alike because the fallbacks test for falsy values: a
 * headImg of '' shows the default avatar, and an empty phone shows "--".
 */
function MemberCard({ member }: { member: FamilyMember }) {
  const ribbon = memberRibbon(member.identity);
  return (
    <View style={styles.card} testID="member-card">
      <Image source={member.headImg ? { uri: member.headImg } : DEFAULT_AVATAR} style={styles.avatar} />
      <View style={styles.info}>
        <Text style={styles.name}>{member.realName || '--'}</Text>
        <View style={commonStyle.row}>
          <Image source={PHONE_ICON} style={styles.phoneIcon} resizeMode="contain" />
          <Text style={styles.line}>{member.phone || '--'}</Text>
        </View>
        <Text style={styles.line}>加入时间：{member.joinTime || '--'}</Text>
      </View>
      {ribbon ? (
        <View style={styles.ribbon} testID="member-ribbon">
          <Image source={ribbon.picture} style={styles.ribbonPicture} resizeMode="stretch" />
          <Text style={styles.ribbonText}>{ribbon.label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Mirrors the mode held by the list; switchMode is the only place that changes it.
 */
interface State {
  deleting: boolean;
}

/** The members of the current house; several can be removed at once. */
class MyFamilyMemberScreen extends BasePage<object, State> {
  override state: State = { deleting: false };

  /**
   * Gives switchMode access to the mounted list, whose handle method switches the mode.
   */
  private readonly list = createRef<DeletableList<FamilyMember>>();

  override componentDidMount(): void {
    familyMemberStore.requestMemberList();
  }

  /**
   * The store outlives the screen, so without this the next visit would begin with the members of
   * the last one until a new reply came.
   */
  override componentWillUnmount(): void {
    familyMemberStore.clear();
  }

  private switchMode = () => {
    // The list switches first and returns its new mode. The result is undefined when no list is
    // mounted, and the title button then keeps its text.
    const deleting = this.list.current?.handle();
    if (deleting !== undefined) this.setState({ deleting });
  };

  /**
   * Reading getMemberList here is what subscribes the screen to the store. requestMemberList is
   * handed over without a wrapper, which works because the store binds its methods.
   */
  override render() {
    const { deleting } = this.state;
    return (
      <View style={styles.page}>
        <TransparentTitleBar
          title="我的家庭成员"
          style={styles.bar}
          rightComponent={
            <TitleTextButton mode="unlocked" text={deleting ? '完成' : '删除'} onPress={this.switchMode} />
          }
        />
        <View style={styles.house}>
          <View style={styles.houseBar} />
          <Text style={styles.houseText}>{userStore.getHouseNumText}</Text>
        </View>
        <DeletableList<FamilyMember>
          ref={this.list}
          data={familyMemberStore.getMemberList}
          delApi={ApiUrls.delMember}
          delSuccCallback={familyMemberStore.requestMemberList}
          renderItem={({ item }) => <MemberCard member={item} />}
        />
      </View>
    );
  }
}

export default observer(MyFamilyMemberScreen);

/**
 * The card clips its overflow and the ribbon is placed absolutely at its right edge, so the ribbon
 * takes no room from the text. Its line height equals the picture's height, which centres the
 * label vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  bar: { backgroundColor: palette.accent },
  house: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(15) },
  houseBar: { width: 3, height: pxToDp(14), marginRight: pxToDp(8), backgroundColor: palette.accent },
  houseText: { fontSize: 15, color: palette.titleText },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pxToDp(15),
    marginBottom: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  avatar: { width: pxToDp(50), height: pxToDp(50), borderRadius: pxToDp(25), marginRight: pxToDp(12) },
  info: { flex: 1 },
  name: { marginBottom: pxToDp(6), fontSize: 16, fontWeight: '500', color: palette.titleText },
  phoneIcon: { width: pxToDp(12), height: pxToDp(12), marginRight: pxToDp(4) },
  line: { marginTop: pxToDp(2), fontSize: 13, color: palette.greyText },
  ribbon: { position: 'absolute', top: pxToDp(12), right: 0, width: pxToDp(60), height: pxToDp(24) },
  ribbonPicture: { ...StyleSheet.absoluteFill, width: pxToDp(60), height: pxToDp(24) },
  ribbonText: { lineHeight: pxToDp(24), paddingLeft: pxToDp(14), fontSize: 12, color: palette.white },
});
