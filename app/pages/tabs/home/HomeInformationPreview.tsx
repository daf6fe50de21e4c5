/*
 * Draws the store's information list as a headed section of cards. Pressing the header's "更多" is
 * left to the owner through `onMore`, while each card receives a function that requests the list
 * from the store again.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { homeStore } from '@/frame/home/HomeStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { InformationCard, type InformationRecord } from '@/widgets/InformationCard';
import { SectionHeader } from '@/widgets/SectionHeader';

interface HomeInformationPreviewProps {
  onMore: () => void;
}

/** "内容资讯" and its cards; nothing at all while the list is empty. */
export const HomeInformationPreview = observer(function HomeInformationPreview({
  onMore,
}: HomeInformationPreviewProps) {
  // The cast checks nothing at run time; it only gives the store's entries the shape the cards
  // expect.
  const records = homeStore.getInformationList as InformationRecord[];
  if (records.length === 0) return null;
  // A record without an id is keyed by its position.
  return (
    <View style={styles.section} testID="home-information">
      <SectionHeader title="内容资讯" prompt="更多" callback={onMore} />
      {records.map((record, index) => (
        <InformationCard key={record.id ?? index} data={record} referList={() => homeStore.requestInformation()} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: pxToDp(15) },
});
