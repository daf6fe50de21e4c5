/*
 * Lays out a fixed table of sections under a header picture, one row of tiles per section. The
 * rows, their labels and their addresses come from `PUBLIC_SERVICE_SECTIONS`, so adding a link
 * there needs no change here as long as the row has a free place. A press passes the tile to
 * `open`, which hands its title and address to the `baseWebView` route.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { PUBLIC_SERVICE_SECTIONS, type PublicServiceTile, TILES_PER_ROW } from './publicServiceTiles';

/**
 * The bundler resolves image paths statically, so the argument must stay a literal string.
 */
const HEADER = require('@/images/governmentAffairs/header.png');

/** Links to public-service sites, each opened in the web view. */
class GovernmentAffairsScreen extends BasePage {
  /**
   * Passes `title`, not `label`: the two can differ, as for "就业服务", whose page is titled "就业创业".
   */
  private open(tile: PublicServiceTile): void {
    this.navPage('baseWebView', { title: tile.title, uri: tile.uri });
  }

  /**
   * The title bar comes after the scroll view and is positioned absolutely, so it lies over the
   * header picture and stays put while the content scrolls.
   */
  override render() {
    return (
      <View style={styles.page}>
        <ScrollView>
          <Image source={HEADER} style={styles.header} resizeMode="cover" />
          <View style={styles.panel}>
            {PUBLIC_SERVICE_SECTIONS.map((section, sectionIndex) => (
              <View key={sectionIndex}>
                {section.heading ? <Text style={styles.heading}>{section.heading}</Text> : null}
                <View style={styles.row} testID={`tile-row-${sectionIndex}`}>
                  {Array.from({ length: TILES_PER_ROW }, (_, place) => {
                    // The loop runs over places, not tiles, so a short section gives `undefined`
                    // here, and a tile beyond `TILES_PER_ROW` would not be drawn at all.
                    const tile = section.tiles[place];
                    // The blank view has the same `flex: 1` as a tile and so keeps its quarter of
                    // the row. Without it a lone tile would stretch over the full width and sit in
                    // the middle.
                    if (!tile) return <View key={place} style={styles.tile} testID={`empty-place-${place}`} />;
                    return (
                      <PressGuardButton
                        key={place}
                        testID={`tile-place-${place}`}
                        style={styles.tile}
                        accessibilityRole="button"
                        accessibilityLabel={tile.label}
                        onPress={() => this.open(tile)}
                      >
                        <Image source={tile.icon} style={styles.icon} />
                        <Text style={styles.label}>{tile.label}</Text>
                      </PressGuardButton>
                    );
                  })}
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
        <TransparentTitleBar title="智慧政务" style={styles.titleBar} />
      </View>
    );
  }
}

export default observer(GovernmentAffairsScreen);

/**
 * The panel's negative margin pulls it 16 units over the 178-unit header, so it starts at 162 and
 * its rounded corners show against the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  titleBar: { position: 'absolute', top: 0, left: 0 },
  header: { width: pxToDp(375), height: pxToDp(178) },
  panel: {
    marginTop: pxToDp(-16),
    paddingHorizontal: pxToDp(10),
    paddingBottom: pxToDp(20),
    borderTopLeftRadius: pxToDp(16),
    borderTopRightRadius: pxToDp(16),
    backgroundColor: palette.white,
  },
  heading: {
    marginTop: pxToDp(20),
    marginLeft: pxToDp(8),
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.titleText,
  },
  row: { flexDirection: 'row', marginTop: pxToDp(15) },
  tile: { flex: 1, alignItems: 'center' },
  icon: { width: pxToDp(58), height: pxToDp(58) },
  label: { marginTop: pxToDp(6), fontSize: 13, color: palette.titleText },
});
