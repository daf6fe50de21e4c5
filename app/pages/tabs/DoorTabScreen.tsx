/*
 * Picks the open-door panel from three observed values: login, bound house and function list. The
 * constructor asks for the list, and render works out the vendor again whenever one of them
 * changes, falling back to a hint to bind a house.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { homeStore } from '@/frame/home/HomeStore';
import { BasePage, type PageProps } from '@/frame/navigation/BasePage';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { doorPanelProfiles } from '@/pages/stackPage/door/doorPanelProfiles';
import { doorVendorOf } from '@/pages/stackPage/door/doorVendors';
import OpenDoorPanel from '@/pages/stackPage/door/OpenDoorPanel';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';

/** The "开门" tab: the open-door panel of the vendor serving the resident's community. */
class DoorTabScreen extends BasePage {
  constructor(props: PageProps) {
    super(props);
    homeStore.requestMoreFunc();
  }

  override render() {
    // The list is consulted only for a logged-in resident with a bound house; otherwise the vendor
    // is null and the hint shows, as it does when the list offers no panel.
    const vendor = sessionStore.isLogin && userStore.getIsBindHouse ? doorVendorOf(homeStore.getAppMoreFunc) : null;
    return (
      <View style={styles.page} testID="door-tab">
        {vendor ? (
          // Another vendor is another panel, which loads its own data.
          <OpenDoorPanel key={vendor} profile={doorPanelProfiles[vendor]} />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>请前往个人中心绑定房屋</Text>
          </View>
        )}
      </View>
    );
  }
}

/**
 * observer wraps the class itself, because its render is what reads the stores; the header goes
 * around the result.
 */
export default imgTitleHoc(observer(DoorTabScreen), { title: '一键开门', hidBack: true });

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: pxToDp(15), color: palette.greyText },
});
