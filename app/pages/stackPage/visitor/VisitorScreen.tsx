/*
 * Builds the visitor hub once per door vendor and exports both results, Dinaike's as the default
 * and Fanda's by name. The factory closes over one profile, which picks the store asked for the
 * invite right and the routes the tiles open. On mount the screen asks that store; the reply goes
 * into state, and the next render adds or leaves out the invite tile.
 */
import { observer } from 'mobx-react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { visitorStoreOf } from './visitorStores';
import { type VisitorProfile, visitorProfiles } from './visitorProfiles';

const INVITE_ICON = require('@/images/visitor/invite.png');
const VISITORS_ICON = require('@/images/visitor/visitors.png');

interface HubState {
  invAuth: unknown;
}

/** The visitor hub: "访客邀请" while the resident may invite, and always "我的访客". */
function visitorScreen(profile: VisitorProfile) {
  const store = visitorStoreOf(profile.vendor);
  class VisitorScreen extends BasePage<object, HubState> {
    override state: HubState = { invAuth: false };
    /**
     * Guards against a reply that arrives after the screen is gone, since the store offers no way
     * to cancel a request.
     */
    private mounted = false;

    override componentDidMount(): void {
      this.mounted = true;
      // The store swallows a failed request and never runs this callback, so on failure the state
      // stays false and only the visitor list tile shows.
      store.getInviteAuth(null, (invAuth) => {
        if (this.mounted) this.setState({ invAuth });
      });
    }

    override componentWillUnmount(): void {
      this.mounted = false;
    }

    private tile(label: string, icon: ImageSourcePropType, route: string) {
      return (
        <PressGuardButton accessibilityLabel={label} style={styles.tile} onPress={() => this.navPage(route)}>
          <Image source={icon} style={styles.icon} />
          <Text style={styles.label}>{label}</Text>
        </PressGuardButton>
      );
    }

    override render() {
      // The reply is stored as it came, so any truthy value counts as the right to invite.
      const canInvite = Boolean(this.state.invAuth);
      return (
        <View style={styles.page}>
          <View style={[styles.row, canInvite ? styles.spread : styles.left]}>
            {canInvite ? this.tile('访客邀请', INVITE_ICON, profile.routes.invite) : null}
            {this.tile('我的访客', VISITORS_ICON, profile.routes.list)}
          </View>
        </View>
      );
    }
  }
  return observer(VisitorScreen);
}

export const FandaVisitorScreen = visitorScreen(visitorProfiles.fanda);

export default visitorScreen(visitorProfiles.dinaike);

/**
 * Declared below the exports that use it: the styles are read only while rendering, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: pxToDp(20) },
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-evenly' },
  left: { justifyContent: 'flex-start' },
  tile: {
    width: pxToDp(150),
    height: pxToDp(150),
    borderRadius: pxToDp(10),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: pxToDp(50), height: pxToDp(50) },
  label: { marginTop: pxToDp(12), fontSize: pxToDp(15), color: palette.titleText },
});
