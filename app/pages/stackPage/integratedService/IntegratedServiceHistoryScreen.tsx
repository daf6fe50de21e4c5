/*
 * Lists the demo's past service requests as cards. The rows are plain numbers, and `historyStatus`
 * turns each into the status text, its colours and a flag for the result sheet; house, title and
 * description are the same on every card. Pressing a card's texts opens the detail page, while the
 * button under them can bring up the result sheet.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showDrawerModal } from '@/widgets/drawer/DrawerModal';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { DEAL_RESULT_HEIGHT, DealResultSheet } from './DealResultSheet';
import {
  HISTORY_DESCRIPTION,
  HISTORY_HOUSE_TEXT,
  HISTORY_ROWS,
  HISTORY_TITLE,
  historyStatus,
} from './integratedServiceTexts';

/**
 * Only the status depends on `row`. The navigation passes no row either, so every card leads to
 * the same detail.
 */
function HistoryCard({ row }: { row: number }) {
  const status = historyStatus(row);
  // The card opens the detail from its texts; "处理情况" sits beside them, not inside their press.
  return (
    <View style={styles.card}>
      <PressGuardButton
        accessibilityRole="button"
        accessibilityLabel={`${HISTORY_TITLE} ${status.text}`}
        onPress={() => globalNav.navigate('integratedServiceDetail')}
      >
        <View style={styles.head}>
          <Text style={styles.house}>{HISTORY_HOUSE_TEXT}</Text>
          <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {HISTORY_TITLE}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {HISTORY_DESCRIPTION}
        </Text>
      </PressGuardButton>
      <View style={styles.action}>
        <PrimaryButton
          text="处理情况"
          size="mini"
          style={{ backgroundColor: status.buttonColor }}
          onPress={() => {
            // `historyStatus` sets this for row 1 alone; on rows 2 and 3 the button is drawn in
            // its own colour, but a press changes nothing.
            if (status.opensResult) {
              showDrawerModal({
                component: <DealResultSheet />,
                height: pxToDp(DEAL_RESULT_HEIGHT),
                showType: 'bottom',
              });
            }
          }}
        />
      </View>
    </View>
  );
}

/** The demo's request history: fixed rows, nothing requested. */
class IntegratedServiceHistoryScreen extends BasePage {
  /**
   * The row number doubles as the list key, so the numbers in `HISTORY_ROWS` must stay distinct.
   */
  override render() {
    return (
      <PagedList<number>
        style={styles.page}
        data={HISTORY_ROWS}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => <HistoryCard row={item} />}
      />
    );
  }
}

/**
 * `observer` comes from mobx-react because the screen is a class.
 */
export default observer(IntegratedServiceHistoryScreen);

/**
 * Spacing is converted by `pxToDp` once, as the module loads; font sizes are plain numbers and are
 * not scaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  card: {
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(6),
    backgroundColor: palette.white,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  house: { fontSize: 14, color: palette.titleText },
  status: { fontSize: 14 },
  title: { marginTop: pxToDp(10), fontSize: 15, color: palette.titleText },
  description: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
  action: { marginTop: pxToDp(12), alignItems: 'center' },
});
