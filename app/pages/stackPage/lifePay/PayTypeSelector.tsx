/*
 * Renders one pressable row for each entry of a fixed list of pay apps and marks the pressed one.
 * A press travels two ways: the whole row goes up through `callback`, and its `type` goes into
 * this component's own state to pick the mark. The parent passes no selection down, so its copy
 * and the mark agree only because both are set by the same press.
 */
import { Component } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { PayModeValue } from './lifePayTypes';

export interface PayTypeRow {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Has to be unique and never 0: it is the React key and the value compared with `selected`,
   * where 0 means no choice.
   */
  type: number;
  value: PayModeValue;
}

export const PAY_TYPE_ROWS: readonly PayTypeRow[] = [
  { label: '微信支付', icon: require('@/images/lifePay/weChatLogo.png'), type: 1, value: 'WeChat' },
  { label: '支付宝支付', icon: require('@/images/lifePay/aliLogo.png'), type: 2, value: 'Alipay' },
];

const SELECTED = require('@/images/lifePay/selected.png');
const UNSELECTED = require('@/images/lifePay/unselected.png');

interface PayTypeSelectorProps {
  callback: (row: PayTypeRow) => void;
}

interface PayTypeSelectorState {
  /** 0 while nothing is chosen. */
  selected: number;
}

/** The choice of pay app for a pre-deposit. */
export class PayTypeSelector extends Component<PayTypeSelectorProps, PayTypeSelectorState> {
  override state: PayTypeSelectorState = { selected: 0 };

  override render() {
    return (
      <View>
        {PAY_TYPE_ROWS.map((row) => {
          const selected = this.state.selected === row.type;
          return (
            <PressGuardButton
              key={row.type}
              accessibilityLabel={row.label}
              accessibilityState={{ selected }}
              style={styles.row}
              onPress={() => {
                // Pressing the row already chosen reports it again and leaves it selected; no
                // press leads back to 0.
                this.props.callback(row);
                this.setState({ selected: row.type });
              }}
            >
              <Image source={row.icon} style={styles.icon} />
              <Text style={styles.label}>{row.label}</Text>
              <Image
                source={selected ? SELECTED : UNSELECTED}
                style={styles.mark}
                testID={selected ? 'pay-type-selected' : undefined}
              />
            </PressGuardButton>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: pxToDp(56) },
  icon: { width: pxToDp(28), height: pxToDp(28) },
  label: { flex: 1, marginLeft: pxToDp(12), fontSize: 15, color: palette.titleText },
  mark: { width: pxToDp(20), height: pxToDp(20) },
});
