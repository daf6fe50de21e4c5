/*
 * Draws a centred card over a dimmed full-screen backdrop, with a title, a text, an optional text
 * field and a row of buttons. The two opener functions put their arguments into one options object
 * and mount the component in the dialog layer of the overlay stack; they return at once, so an
 * answer comes back only through a button's `fun`. The component holds its own visibility, input
 * text and input error, which lets a button press or the Android back key close it from inside
 * without touching the stack.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PressGuardButton } from '@/widgets/PressGuardButton';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { showModal } from './overlayStack';

export interface ConfirmButton {
  text: string;
  /** Called with the current input text (empty without an input) before the dialog closes. */
  fun?: (inputText: string) => void;
  /** Label colour; #177ffb when absent. */
  textColor?: string;
  /** A bolder label. */
  blob?: boolean;
}

/**
 * Passing this object at all, even `{}`, draws the text field and makes buttons with a `fun`
 * refuse an empty answer.
 */
export interface ConfirmInput {
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  placeholder?: string;
}

export interface ConfirmOptions {
  title?: string;
  content?: string;
  /**
   * Absent means the default pair; an empty array is kept as given and draws a row without
   * buttons.
   */
  btnSource?: ConfirmButton[];
  input?: ConfirmInput;
}

const DEFAULT_TITLE = '温馨提示';
const DEFAULT_CONTENT = '是否确认操作？';
/**
 * Neither entry has a `fun`, so both just close the dialog, even beside an empty input.
 */
const DEFAULT_BUTTONS: ConfirmButton[] = [{ text: '取消' }, { text: '确定' }];
const FADE_IN_MS = 200;

export interface ConfirmDialogProps {
  options: ConfirmOptions;
}

/**
 * A confirm dialog living in one overlay entry. Closing only hides it; the entry stays
 * in the overlay stack until a later `destroyLastSibling` removes it.
 */
export function ConfirmDialog({ options }: ConfirmDialogProps) {
  const title = options.title ?? DEFAULT_TITLE;
  const content = options.content ?? DEFAULT_CONTENT;
  const btnSource = options.btnSource ?? DEFAULT_BUTTONS;
  const { input } = options;
  const [visible, setVisible] = useState(true);
  // Shows only as the placeholder's colour, which is enough because the error is raised only while
  // the field is empty and the placeholder visible.
  const [inputError, setInputError] = useState(false);
  const [inputText, setInputText] = useState('');
  // The lazy initialiser keeps one animated value for the component's life; a new one on each
  // render would start again from 0 and restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  useEffect(() => {
    // Only Android has a back key; elsewhere the module merely complains.
    if (!visible || Platform.OS !== 'android') return;
    // Back closes the dialog without calling any button's `fun`. Returning true consumes the
    // press, so handlers registered earlier and the default back action do not run as well.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setVisible(false);
      return true;
    });
    // Runs when `visible` turns false as well as on unmount. The hidden dialog stays mounted in
    // its entry, so without this it would go on swallowing back presses.
    return () => subscription.remove();
  }, [visible]);

  // Stands below the hooks because they must run in the same order on every render, the hidden one
  // included.
  if (!visible) return null;

  const onButtonPress = (button: ConfirmButton) => {
    // With an input and the buttons 取消 (no `fun`) and 确定 (with one), an empty field lets 取消 close
    // the dialog, while 确定 only raises the error and stays open. The text is not trimmed, so a
    // single space counts as an answer.
    if (input && button.fun && inputText === '') {
      setInputError(true);
      return;
    }
    // The callback runs first and its result is not awaited; if it throws, the next line is not
    // reached and the dialog stays open.
    button.fun?.(inputText);
    setVisible(false);
  };

  const onChangeText = (text: string) => {
    setInputText(text);
    setInputError(false);
  };

  return (
    <Animated.View style={[styles.backdrop, { opacity }]}>
      <View style={styles.card} testID="confirm-dialog" role="dialog" aria-modal aria-label={title}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        {input ? (
          <TextInput
            style={styles.input}
            keyboardType={input.keyboardType ?? 'default'}
            maxLength={input.maxLength}
            returnKeyType={input.returnKeyType ?? 'done'}
            placeholder={input.placeholder ?? '请输入'}
            placeholderTextColor={inputError ? '#f6488a' : '#bbb'}
            value={inputText}
            onChangeText={onChangeText}
          />
        ) : null}
        <View style={styles.buttonRow}>
          {btnSource.map((button, index) => (
            <PressGuardButton
              // The list is fixed for the dialog's life, so the position is a stable key.
              key={index}
              style={[styles.button, index > 0 && styles.buttonSeparator]}
              accessibilityLabel={button.text}
              onPress={() => onButtonPress(button)}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.textColor ?? '#177ffb' },
                  button.blob ? styles.buttonTextBold : null,
                ]}
              >
                {button.text}
              </Text>
            </PressGuardButton>
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

/** Opens the default two-button dialog; "确定" calls `callback`. Empty texts fall back to the defaults. */
export function showConfirm(title?: string, content?: string, callback?: () => void): void {
  // `||` rather than `??` is what makes '' take the default here. The arrow around `callback`
  // drops the input text that a button's `fun` receives.
  showModal(
    <ConfirmDialog
      options={{
        title: title || DEFAULT_TITLE,
        content: content || DEFAULT_CONTENT,
        btnSource: [{ text: '取消' }, { text: '确定', fun: () => callback?.() }],
      }}
    />,
    'dialog',
  );
}

/** Opens a dialog with the caller's options; only an absent title or content takes the default. */
export function showCustomConfirm(options?: ConfirmOptions): void {
  // Undefined opens nothing, whereas `{}` opens a dialog made of defaults alone.
  if (!options) return;
  // The dialog layer keeps it above sheets and the spinner, even those opened later.
  showModal(<ConfirmDialog options={options} />, 'dialog');
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  card: {
    width: getScreenWidth() - pxToDp(100),
    alignItems: 'center',
    borderRadius: pxToDp(10),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: {
    marginTop: pxToDp(20),
    paddingHorizontal: pxToDp(15),
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
  },
  content: {
    marginTop: pxToDp(12),
    paddingHorizontal: pxToDp(15),
    fontSize: 14,
    textAlign: 'center',
    color: '#666',
  },
  input: {
    width: getScreenWidth() / 2,
    height: pxToDp(36),
    marginTop: pxToDp(12),
    paddingHorizontal: pxToDp(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: pxToDp(4),
    fontSize: 14,
    textAlign: 'center',
    color: '#333',
  },
  buttonRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: pxToDp(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: {
    flex: 1,
    height: pxToDp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSeparator: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#ddd',
  },
  buttonText: { fontSize: 15 },
  buttonTextBold: { fontWeight: 'bold' },
});
