import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { type DrawerControl, openDrawer } from './DrawerModal';

export interface ActionItem {
  label: string;
  func?: () => void;
}

const ROW_HEIGHT = 50;

/** The sheet's height in design units: the rows, the "取消" row and the margins around them. */
export function actionSheetHeight(count: number): number {
  return 90 + ROW_HEIGHT * count;
}

interface ActionSheetProps {
  items: readonly ActionItem[];
  close: () => void;
}

function ActionSheet({ items, close }: ActionSheetProps) {
  return (
    <View style={[styles.sheet, { height: pxToDp(actionSheetHeight(items.length)) }]}>
      <View style={styles.group}>
        {items.map((item, index) => (
          // The list is fixed for the sheet's life, so the place is a stable key.
          <Fragment key={index}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <PressGuardButton
              style={styles.row}
              accessibilityLabel={item.label}
              onPress={() => {
                item.func?.();
                close();
              }}
            >
              <Text style={styles.rowText}>{item.label}</Text>
            </PressGuardButton>
          </Fragment>
        ))}
      </View>
      <PressGuardButton style={[styles.group, styles.row, styles.cancel]} accessibilityLabel="取消" onPress={close}>
        <Text style={[styles.rowText, styles.cancelText]}>取消</Text>
      </PressGuardButton>
    </View>
  );
}

/** A bottom sheet of actions with a separate "取消"; an empty or absent list opens nothing. */
export function showBtfPicker(items?: readonly ActionItem[] | null): void {
  if (!items || items.length === 0) return;
  // The sheet closes its own drawer: an action that opens another drawer keeps that one open.
  const drawer: DrawerControl = openDrawer({
    component: <ActionSheet items={items} close={() => drawer.close()} />,
    height: pxToDp(actionSheetHeight(items.length)),
    showType: 'bottom',
    bgHid: true,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingTop: pxToDp(10), alignItems: 'center' },
  group: {
    width: pxToDp(355),
    borderRadius: pxToDp(10),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  row: { height: pxToDp(ROW_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  rowText: { fontSize: 18, color: '#177ffb' },
  cancel: { marginTop: pxToDp(10) },
  cancelText: { fontWeight: 'bold' },
});
