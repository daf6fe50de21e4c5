/*
 * Shows visitor records as pressable cards in a paged list; the factory builds one class per
 * vendor profile, and that profile supplies both the endpoint the list is given and the route a
 * pressed card opens.
 */
import { observer } from 'mobx-react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { VisitorCard } from './VisitorCard';
import { type VisitorProfile, visitorProfiles } from './visitorProfiles';
import type { VisitorRecord } from './VisitorStore';

/** The visitors the resident invited, newest first; a card opens the vendor's detail. */
function myVisitorScreen(profile: VisitorProfile) {
  class MyVisitorScreen extends BasePage {
    /**
     * An arrow property is created once per instance, so the list receives the same function on
     * every render.
     */
    private renderItem = ({ item }: ListRenderItemInfo<VisitorRecord>) => (
      <VisitorCard data={item} navPageName={profile.routes.detail} />
    );

    override render() {
      return (
        <View style={styles.page}>
          <PagedList<VisitorRecord> api={profile.api.myVisitList} renderItem={this.renderItem} />
        </View>
      );
    }
  }
  return observer(MyVisitorScreen);
}

export const FandaMyVisitorScreen = myVisitorScreen(visitorProfiles.fanda);

export default myVisitorScreen(visitorProfiles.dinaike);

/**
 * Read only when a screen renders, so it may stand below the exports that build the classes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: pxToDp(15) },
});
