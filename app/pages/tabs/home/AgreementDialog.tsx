/*
 * Asks for consent in a modal whose visibility lives in the component's own state, so the owner
 * opens it by calling `show` on the instance. Agreeing runs the owner's callback and then hides
 * the dialog; storing the consent is left to that callback. Refusing asks the platform to end the
 * app, and pressing the paragraph hides the dialog and moves to the agreement route.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { appExit } from '@/platform/exitApp';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

export interface AgreementDialogProps {
  /** Runs when the resident agrees, before the dialog closes. */
  callback?: () => void;
}

// The paragraph's name is its whole visible text, so a spoken command matches what is on screen.
const PARAGRAPH = '依据法律法规要求，若您想继续使用本软件，请您阅读并同意《用户协议》及《隐私政策》';

interface AgreementDialogState {
  visible: boolean;
}

/** Asks for consent to the user agreement and the privacy policy; hidden until its owner calls `show`. */
export class AgreementDialog extends React.Component<AgreementDialogProps, AgreementDialogState> {
  override state: AgreementDialogState = { visible: false };

  show(): void {
    this.setState({ visible: true });
  }

  close(): void {
    this.setState({ visible: false });
  }

  /**
   * An arrow property, so `this` still holds when the button calls it. The callback's result is
   * not awaited, and if it throws synchronously, `close` is not reached and the dialog stays up.
   */
  private readonly agree = (): void => {
    this.props.callback?.();
    this.close();
  };

  /**
   * Leaves `visible` true on purpose of state: on iOS the exit call does nothing, so the dialog
   * stays and the choice is still open.
   */
  private readonly refuse = (): void => {
    appExit.exitApp();
  };

  /**
   * Skips the callback, so opening the text never counts as consent. Nothing here reopens the
   * dialog afterwards; the owner has to call `show` again.
   */
  private readonly readAgreement = (): void => {
    this.close();
    globalNav.navigate('agreement');
  };

  /**
   * The coloured titles have no press handler of their own, so a press anywhere in the paragraph
   * leads to the same route.
   */
  override render() {
    return (
      <OverlayModal
        animationType="fade"
        visible={this.state.visible}
        aria-label="温馨提示"
        // The Android back key only closes the dialog; nothing is stored and it shows again at the next focus.
        onRequestClose={() => this.close()}
      >
        <View style={styles.mask}>
          <View style={styles.card} testID="agreement-dialog">
            <Text style={styles.title}>温馨提示</Text>
            <Text style={styles.line}>感谢您使用本公司产品和服务。</Text>
            <PressGuardButton accessibilityLabel={PARAGRAPH} onPress={this.readAgreement}>
              <Text style={styles.paragraph}>
                依据法律法规要求，若您想继续使用本软件，请您阅读并同意
                <Text style={styles.link}>《用户协议》</Text>及<Text style={styles.link}>《隐私政策》</Text>
              </Text>
            </PressGuardButton>
            <View style={styles.buttons}>
              <PressGuardButton
                accessibilityLabel="不同意"
                style={[styles.button, styles.refuse]}
                onPress={this.refuse}
              >
                <Text style={styles.refuseText}>不同意</Text>
              </PressGuardButton>
              <PressGuardButton accessibilityLabel="同意" style={[styles.button, styles.agree]} onPress={this.agree}>
                <Text style={styles.agreeText}>同意</Text>
              </PressGuardButton>
            </View>
          </View>
        </View>
      </OverlayModal>
    );
  }
}

/**
 * In units before `pxToDp`, the card's 300 less 20 padding on each side leaves 260; two buttons of
 * 120 then stand 20 apart through `space-between`. Radius 19 is half the height of 38, which gives
 * fully round ends.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: pxToDp(300),
    paddingHorizontal: pxToDp(20),
    paddingTop: pxToDp(20),
    paddingBottom: pxToDp(18),
    borderRadius: pxToDp(10),
    backgroundColor: palette.white,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: palette.titleText },
  line: { marginTop: pxToDp(14), fontSize: 14, lineHeight: 22, color: '#555555' },
  paragraph: { marginTop: pxToDp(4), fontSize: 14, lineHeight: 22, color: '#555555' },
  link: { color: palette.accent },
  buttons: { marginTop: pxToDp(20), flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: pxToDp(120),
    height: pxToDp(38),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(19),
  },
  refuse: { backgroundColor: '#EEEEEE' },
  agree: { backgroundColor: palette.accent },
  refuseText: { fontSize: 15, color: palette.greyText },
  agreeText: { fontSize: 15, color: palette.white },
});
