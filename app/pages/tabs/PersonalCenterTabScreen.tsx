/*
 * Draws the resident's own tab: a user card, a row of shortcuts and two groups of rows under a
 * stretching header picture. Login, records and feature switches are read from the shared stores
 * during render, so a change in any of them redraws the tab without local state. Mounting asks for
 * the user record, and each later focus gives an unanswered restore another try. Shortcuts
 * navigate through the global navigator, while the card, the gear and the rows go through the
 * page's own navPage.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { preloadWhenIdle } from '@/frame/navigation/preloadWhenIdle';
import { sessionStore } from '@/frame/session/SessionStore';
import { retryUserRecords } from '@/frame/user/authLogin';
import { userStore } from '@/frame/user/UserStore';
import { isIOS, pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { StretchHeaderPage } from '@/widgets/StretchHeaderPage';

const HEADER_PICTURE = require('@/images/personal/personalHeader.png');
/**
 * Stands in for a logged-out visitor and for a resident without an avatar.
 */
const DEFAULT_AVATAR = require('@/images/personal/defaultAvatar.png');
const SETTING_ICON = require('@/images/personal/setting.png');
const LOCATION_ICON = require('@/images/personal/location.png');
/**
 * The keys match the route names of the rows. Each path is a literal because the bundler resolves
 * image requires at build time.
 */
const ROW_ICONS = {
  realNameCer: require('@/images/personal/realNameCer.png'),
  myHouse: require('@/images/personal/myHouse.png'),
  myMessage: require('@/images/personal/myMessage.png'),
  myHand: require('@/images/personal/myHand.png'),
  myCollect: require('@/images/personal/myCollect.png'),
};

/**
 * The title is also the React key and the accessibility label, so it has to be unique within the
 * row.
 */
interface Shortcut {
  title: string;
  icon: ImageSourcePropType;
  func: () => void;
}

/** The shortcut row, in order; each goes through the global navigator without parameters. */
export const myFun: readonly Shortcut[] = [
  {
    title: '我的门卡',
    icon: require('@/images/personal/doorCard.png'),
    // The arrow function puts the navigation off until the press; the list itself is built when
    // the module loads, before a navigator need exist.
    func: () => globalNav.navigate('fandaMyDoorCard'),
  },
  {
    title: '订单管理',
    icon: require('@/images/personal/orderManage.png'),
    func: () => globalNav.navigate('orderManage'),
  },
  { title: '我的车辆', icon: require('@/images/personal/myCar.png'), func: () => globalNav.navigate('bskMyCard') },
  {
    title: '积分管理',
    icon: require('@/images/personal/integralManage.png'),
    // renderShortcuts finds this entry by its title, so a changed title here must be changed there
    // too, or the switch stops hiding it.
    func: () => globalNav.navigate('integralManage'),
  },
];

/**
 * Unlike a shortcut, a row holds only the route name, and renderGroup does the navigating.
 */
interface Row {
  title: string;
  icon: ImageSourcePropType;
  route: string;
  rightContent?: string;
}

// The header picture's width-to-height ratio.
const HEADER_RATIO = 1.79856;

/** The third tab: who is logged in and for which house, the shortcuts and the rows of the resident's own pages. */
class PersonalCenterTabScreen extends BasePage {
  /**
   * Both hold the functions that undo what mounting started, and stay undefined until then.
   */
  private stopFocus: (() => void) | undefined;
  private stopPreload: (() => void) | undefined;

  override componentDidMount(): void {
    // After a launch without answer, the restore's own retry asks (and logs out on a refusal).
    if (!retryUserRecords()) userStore.requestUserInfo();
    // The result is ignored here: when there is nothing to retry, a focus does not ask for the
    // user record again, as mounting does.
    this.stopFocus = this.props.navigation.addListener('focus', () => retryUserRecords());
    // The screens this tab leads to load while it is idle, so their first opening draws them at once.
    this.stopPreload = preloadWhenIdle(['setting', 'myMessage', 'myHouse', 'realNameCer']);
  }

  /**
   * Ends the focus listener and the idle loading, so neither goes on working for a screen that is
   * gone. The optional calls cover an unmount before either was set.
   */
  override componentWillUnmount(): void {
    this.stopFocus?.();
    this.stopPreload?.();
  }

  /**
   * Called from render, so its store reads are tracked there, and clearing the session swaps the
   * card at once. The profile button stays in both states; pressed while logged out, it ends at
   * the login screen like the other entries.
   */
  private renderUserCard() {
    const isLogin = sessionStore.isLogin;
    const { avatar, nickname } = userStore.getUserInfo;
    // A remote picture needs a login and a non-empty string. A missing avatar, an empty one, or
    // one still in the store after logout all give the default picture.
    const avatarSource = isLogin && typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : DEFAULT_AVATAR;
    return (
      <View style={styles.card}>
        <Image source={avatarSource} style={styles.avatar} testID="personal-avatar" />
        <View style={styles.cardText}>
          {isLogin ? (
            <>
              <Text style={styles.nickname} numberOfLines={1} testID="personal-nickname">
                {nickname ?? ''}
              </Text>
              <View style={styles.houseLine}>
                <Image source={LOCATION_ICON} style={styles.pin} />
                <Text style={styles.house} numberOfLines={2}>
                  {userStore.getHouseNumText}
                </Text>
              </View>
            </>
          ) : (
            <>
              <Text style={styles.nickname}>Hi~欢迎回家</Text>
              <Text style={styles.hint}>登录获取更多内容</Text>
              <PrimaryButton
                text="登录/注册"
                size="mini"
                style={styles.loginButton}
                onPress={() => this.navPage('login')}
              />
            </>
          )}
        </View>
        <PressGuardButton
          accessibilityLabel="个人资料"
          style={styles.profileButton}
          onPress={() => this.navPage('mineInfo')}
        >
          <Text style={styles.profileText}>个人资料</Text>
        </PressGuardButton>
      </View>
    );
  }

  /**
   * Keeps the order of myFun. The entries share the width equally, so with integral off the
   * remaining three spread out and leave no gap.
   */
  private renderShortcuts() {
    const integralOn = auditConfigStore.isSwitchOn('integral');
    // filter builds a new array and leaves myFun whole, so the entry returns when the switch comes
    // on again.
    const shortcuts = myFun.filter((item) => integralOn || item.title !== '积分管理');
    return (
      <View style={styles.shortcuts}>
        {shortcuts.map((item) => (
          <PressGuardButton
            key={item.title}
            accessibilityLabel={item.title}
            style={styles.shortcut}
            onPress={() => item.func()}
          >
            <Image source={item.icon} style={styles.shortcutIcon} />
            <Text style={styles.shortcutTitle}>{item.title}</Text>
          </PressGuardButton>
        ))}
      </View>
    );
  }

  /**
   * Draws the separator under every row but the last: of two rows, index 0 gets a line and index 1
   * does not, and a single row gets none. Titles serve as keys and must differ within a group.
   */
  private renderGroup(rows: Row[]) {
    return (
      <View style={styles.group}>
        {rows.map((row, index) => (
          <ListCell
            key={row.title}
            title={row.title}
            leftIcon={row.icon}
            rightContent={row.rightContent}
            line={index < rows.length - 1}
            onPress={() => this.navPage(row.route)}
          />
        ))}
      </View>
    );
  }

  override render() {
    // Both the face photo and the ID card must be on file; one alone still reads 暂未认证.
    const certified = userStore.isFaceCer && userStore.isIdCardCer;
    // This one switch covers the 我的收藏 row below and the 积分管理 shortcut, which reads it for itself.
    const integralOn = auditConfigStore.isSwitchOn('integral');
    const handOn = auditConfigStore.isSwitchOn('hand');
    // On iOS the status bar height is added to keep the gear below the bar: a bar of 44 gives 60,
    // while other platforms get 16. The 16 is not scaled by pxToDp, unlike most distances in the
    // styles.
    const gearTop = (isIOS() ? deviceLayout.getStatusBarHeight() : 0) + 16;
    const firstGroup: Row[] = [
      {
        title: '实名认证',
        icon: ROW_ICONS.realNameCer,
        route: 'realNameCer',
        rightContent: certified ? '认证完成' : '暂未认证',
      },
      { title: '我的房屋', icon: ROW_ICONS.myHouse, route: 'myHouse' },
    ];
    // A switched-off row spreads an empty array, so no hole is left in the list. With both
    // switches off only 我的消息 remains, and it then has no separator.
    const secondGroup: Row[] = [
      { title: '我的消息', icon: ROW_ICONS.myMessage, route: 'myMessage' },
      ...(handOn ? [{ title: '我的手环', icon: ROW_ICONS.myHand, route: 'myHand' }] : []),
      ...(integralOn ? [{ title: '我的收藏', icon: ROW_ICONS.myCollect, route: 'myCollect' }] : []),
    ];
    // The ratio sets the picture's resting height from the screen width: 375 wide gives about
    // 208.5 high.
    return (
      <StretchHeaderPage
        picture={HEADER_PICTURE}
        ratio={HEADER_RATIO}
        contentContainerStyle={styles.content}
        testID="personal-center"
        headerTestID="personal-header"
        scrollTestID="personal-scroll"
      >
        <View style={[styles.gearRow, { marginTop: gearTop }]}>
          <PressGuardButton accessibilityLabel="设置" style={styles.gear} onPress={() => this.navPage('setting')}>
            <Image source={SETTING_ICON} style={styles.gearIcon} />
          </PressGuardButton>
        </View>
        {this.renderUserCard()}
        {this.renderShortcuts()}
        {this.renderGroup(firstGroup)}
        {this.renderGroup(secondGroup)}
      </StretchHeaderPage>
    );
  }
}

/**
 * The observer wrapper makes render track the stores; the bare class would keep showing what it
 * read at its last draw.
 */
export default observer(PersonalCenterTabScreen);

/**
 * Defined after the class, which works because the styles are first read when render runs, after
 * the module has loaded. The avatar's radius is half its side, which makes it a circle. The group
 * hides its overflow so that the cells are cut to its rounded corners, and the house text may
 * shrink so that a long address wraps inside the card.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(24) },
  gearRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  gear: { padding: pxToDp(4) },
  gearIcon: { width: pxToDp(24), height: pxToDp(24) },
  card: {
    marginTop: pxToDp(12),
    flexDirection: 'row',
    alignItems: 'center',
    padding: pxToDp(16),
    borderRadius: pxToDp(12),
    backgroundColor: palette.white,
  },
  avatar: { width: pxToDp(64), height: pxToDp(64), borderRadius: pxToDp(32), backgroundColor: '#E8EEFF' },
  cardText: { flex: 1, marginHorizontal: pxToDp(12), alignItems: 'flex-start' },
  nickname: { fontSize: 18, fontWeight: 'bold', color: palette.titleText },
  houseLine: { marginTop: pxToDp(6), flexDirection: 'row', alignItems: 'center' },
  pin: { width: pxToDp(14), height: pxToDp(14), marginRight: pxToDp(4) },
  house: { flexShrink: 1, fontSize: 13, color: palette.greyText },
  hint: { marginTop: pxToDp(4), fontSize: 13, color: palette.greyText },
  loginButton: { alignSelf: 'flex-start', marginTop: pxToDp(10), height: pxToDp(28) },
  profileButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(4),
    borderRadius: pxToDp(14),
    borderWidth: 1,
    borderColor: palette.accent,
  },
  profileText: { fontSize: 12, color: palette.accent },
  shortcuts: {
    marginTop: pxToDp(12),
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: pxToDp(16),
    borderRadius: pxToDp(12),
    backgroundColor: palette.white,
  },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: pxToDp(44), height: pxToDp(44) },
  shortcutTitle: { marginTop: pxToDp(8), fontSize: 13, color: palette.titleText },
  group: { marginTop: pxToDp(12), borderRadius: pxToDp(12), overflow: 'hidden', backgroundColor: palette.white },
});
