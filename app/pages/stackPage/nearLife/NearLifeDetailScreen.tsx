/*
 * Draws the detail page of a place handed over in the navigation parameters, with a floating back
 * button, a card that can dial the phone number, and the description rendered from HTML. Both the
 * render and the dial action read the place through `place()`, so they work from the same
 * parameters and the screen keeps no copy of its own.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { appLinking, telLink } from '@/platform/linking';
import { HtmlView } from '@/widgets/HtmlView';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { PlaceRecord } from './PlaceRecord';
import { renderPlaceHtml } from './placeHtml';

const BACK_IMAGE = require('../../../../public/images/back.png');

/** One place as the list delivered it: picture, name, address, phone and description. */
class NearLifeDetailScreen extends BasePage {
  /**
   * Falls back to an empty record when no place was passed, so the fields are undefined and the
   * render needs only a default for each, not a check of the whole.
   */
  private place(): PlaceRecord {
    const { data } = this.getParams<{ data?: PlaceRecord }>();
    return data ?? {};
  }

  private dial = (): void => {
    // Opening the link can fail, for instance on a device that cannot make calls; the catch keeps
    // that from becoming an unhandled rejection, and the user stays on the page.
    appLinking.openURL(telLink(this.place().cellphone ?? '')).catch((error: unknown) => {
      console.log('the dialler did not open', error);
    });
  };

  override render() {
    const place = this.place();
    // The button is positioned absolutely, so it must clear the status bar itself. On a notched
    // iPhone with a bar 44 high, the offset is 44 + pxToDp(15); elsewhere it is pxToDp(15) alone.
    const backTop = (deviceLayout.isIphoneNotch() ? deviceLayout.getStatusBarHeight() : 0) + pxToDp(15);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Image
          source={place.headImg ? { uri: place.headImg } : undefined}
          style={styles.picture}
          resizeMode="cover"
          testID="place-picture"
        />
        <PressGuardButton
          style={[styles.back, { top: backTop }]}
          accessibilityLabel="返回"
          onPress={() => this.goBack()}
        >
          <Image source={BACK_IMAGE} resizeMode="contain" style={styles.backIcon} />
        </PressGuardButton>
        <View style={styles.card}>
          <Text style={styles.name}>{place.name ?? ''}</Text>
          <Text style={styles.line}>地址：{place.address ?? ''}</Text>
          <PressGuardButton accessibilityLabel="拨打电话" accessibilityRole="link" onPress={this.dial}>
            <Text style={styles.line}>
              电话：<Text style={styles.phone}>{place.cellphone ?? ''}</Text>
            </Text>
          </PressGuardButton>
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          概况
        </Text>
        <HtmlView value={place.content} renderNode={renderPlaceHtml} style={styles.content} />
        <View style={styles.end} />
      </ScrollView>
    );
  }
}

export default observer(NearLifeDetailScreen);

/**
 * The negative top margin pulls the card up over the picture: at 238 high, the card starts at 188.
 * The picture's fixed size and background hold its place while no image is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  body: { flexGrow: 1 },
  picture: { width: pxToDp(375), height: pxToDp(238), backgroundColor: palette.border },
  back: {
    position: 'absolute',
    left: pxToDp(15),
    width: pxToDp(32),
    height: pxToDp(32),
    borderRadius: pxToDp(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  backIcon: { width: 16, height: 16, tintColor: palette.white },
  card: {
    marginTop: -pxToDp(50),
    marginHorizontal: pxToDp(15),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  name: { fontSize: pxToDp(17), fontWeight: 'bold', color: palette.titleText },
  line: { marginTop: pxToDp(8), fontSize: pxToDp(14), color: '#666666' },
  phone: { color: '#177ffb' },
  heading: {
    marginTop: pxToDp(20),
    marginHorizontal: pxToDp(15),
    fontSize: pxToDp(16),
    fontWeight: 'bold',
    color: palette.titleText,
  },
  content: { marginTop: pxToDp(10), paddingHorizontal: pxToDp(15) },
  end: { height: 20 },
});
