import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Image, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';
import { PlateNumberInput } from './plate/PlateNumberInput';
import { PressGuardButton } from './PressGuardButton';

const NEXT_ICON = require('@/images/widgets/nextIcon.png');
const REQUIRED_MARK = require('@/images/widgets/required.png');

export interface ListCellProps {
  title: string;
  leftIcon?: ImageSourcePropType;
  leftIconComponent?: ReactNode;
  isRequired?: boolean;
  /** A second line under the title. */
  lifePrompt?: string;
  rightComponent?: ReactNode;
  /** Shown at the right when no `rightComponent` is given. */
  rightContent?: string;
  nextIcon?: boolean;
  onPress?: () => void;
  disable?: boolean;
  line?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Turns the right side into a text field with these properties. */
  input?: TextInputProps;
  switchType?: boolean;
  switchValue?: boolean;
  callback?: (value: boolean) => void;
  /** Turns the right side into the licence-plate input; the plate is read from its store. */
  cardNoInput?: object | true;
}

function RightSide(props: ListCellProps) {
  const { input, switchType, switchValue, callback, cardNoInput, rightComponent, rightContent } = props;
  if (input) {
    return (
      <TextInput
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={props.title}
        {...input}
        style={[styles.input, input.style]}
      />
    );
  }
  if (switchType) {
    return (
      <View style={styles.right}>
        <Switch
          accessibilityLabel={props.title}
          value={!!switchValue}
          onValueChange={(value) => (callback ?? noop)(value)}
        />
      </View>
    );
  }
  if (cardNoInput) {
    return (
      <View style={styles.right}>
        <PlateNumberInput />
      </View>
    );
  }
  return (
    <View style={styles.right}>
      {rightComponent ?? (rightContent ? <Text style={styles.rightContent}>{rightContent}</Text> : null)}
      {props.nextIcon !== false ? (
        <Image source={NEXT_ICON} resizeMode="contain" style={styles.nextIcon} testID="list-cell-next" />
      ) : null}
    </View>
  );
}

function noop(): void {}

/** A row is named by what it shows: its title, its second line, then the text at its right when there is one. */
function spokenName(title: string, lifePrompt: string | undefined, rightContent: unknown): string {
  return [title, lifePrompt, typeof rightContent === 'string' ? rightContent : undefined]
    .filter((part) => part !== undefined && part !== '')
    .join('，');
}

/** The row of settings, detail and form lists: a title at the left, one kind of content at the right. */
export const ListCell = observer(function ListCell(props: ListCellProps) {
  const { title, leftIcon, leftIconComponent, isRequired, lifePrompt, onPress, disable, line, containerStyle } = props;
  const { input, switchType, cardNoInput } = props;
  // With a control on the right the row itself is no button and no accessibility element: a web
  // button may hold no other control, and screen readers must reach the control itself.
  const holdsControl = !!input || !!switchType || !!cardNoInput;
  const content = (
    <>
      <View style={styles.left}>
        {leftIcon ? <Image source={leftIcon} resizeMode="contain" style={styles.leftIcon} /> : null}
        {leftIconComponent}
        {isRequired ? <Image source={REQUIRED_MARK} resizeMode="contain" style={styles.required} /> : null}
        <View>
          <Text style={styles.title}>{title}</Text>
          {lifePrompt ? <Text style={styles.lifePrompt}>{lifePrompt}</Text> : null}
        </View>
      </View>
      <RightSide {...props} />
    </>
  );
  const rowStyle = [styles.row, line ? styles.line : null, containerStyle];
  // A row with a control leaves the touches to the control: drawn inside a pressable, the control
  // would take no click on the web once the row is disabled, and screen readers would mark it so.
  if (holdsControl) return <View style={rowStyle}>{content}</View>;
  return (
    <PressGuardButton
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, lifePrompt, props.rightContent)}
      disabled={!!disable}
      onPress={() => onPress?.()}
      style={rowStyle}
    >
      {content}
    </PressGuardButton>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: pxToDp(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(8),
    backgroundColor: palette.white,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  left: { flexDirection: 'row', alignItems: 'center', marginRight: pxToDp(10) },
  leftIcon: { width: pxToDp(24), height: pxToDp(24), marginRight: pxToDp(8) },
  required: { width: 8, height: 8, marginRight: 3 },
  title: { fontSize: 15, color: palette.titleText },
  lifePrompt: { marginTop: 2, fontSize: 11, color: palette.greyText },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightContent: { flexShrink: 1, fontSize: 14, color: palette.greyText, textAlign: 'right' },
  nextIcon: { width: 14, height: 14, marginLeft: pxToDp(5) },
  input: { flex: 1, padding: 0, textAlign: 'right', fontSize: 14, color: palette.greyText },
});
