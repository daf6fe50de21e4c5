import { Text } from 'react-native';

import { commonStyle } from './commonStyle';
import { PressGuardButton, type PressGuardMode } from './PressGuardButton';

interface Props {
  text: string;
  onPress: () => void;
  mode?: PressGuardMode;
}

/** The text press at the right end of a title bar, named by what it says. */
export function TitleTextButton({ text, onPress, mode }: Props) {
  return (
    <PressGuardButton accessibilityLabel={text} style={commonStyle.titleRightView} mode={mode} onPress={onPress}>
      <Text style={commonStyle.titleRightText}>{text}</Text>
    </PressGuardButton>
  );
}
