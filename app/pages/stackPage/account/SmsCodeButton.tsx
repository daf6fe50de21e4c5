/*
 * Posts a phone number and then counts down on a one-second interval before the button can be used
 * again. A press goes through onPress to the request; success leads to startCountdown and tick,
 * failure back to rest. Two locks work together: the sending and counting flags disable the button
 * for as long as needed, and the press guard adds its own short lock after each press.
 * componentDidUpdate reconciles the two when the button becomes free.
 */
import { Component, createRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { regPhoneNum } from '@/frame/utils/validators';
import { alertDialog } from '@/platform/alert';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const TICK_MS = 1000;
/**
 * Has to match the lock time of the press guard; a smaller value would let componentDidUpdate open
 * the guard early.
 */
const GUARD_MS = 1000;

export interface SmsCodeButtonProps {
  /** The endpoint the phone is posted to. */
  api?: string;
  /**
   * A missing number counts as empty and is refused before anything is sent.
   */
  phoneNumber?: string;
  /** The label at rest. */
  title?: string;
  prefix?: string;
  suffix?: string;
  /** Length of the countdown in seconds. */
  time?: number;
  /** Called once when the code has been sent. */
  callback?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Takes the place of btnStyle while the button is busy; the two are not combined.
   */
  disBtnStyle?: StyleProp<ViewStyle>;
  disTextStyle?: StyleProp<TextStyle>;
}

interface SmsCodeButtonState {
  count: number;
  sending: boolean;
  counting: boolean;
}

/**
 * Used when no callback is given, so it runs as soon as the send succeeds.
 */
const showCountdownDone = () => alertDialog.show('倒计时完成');

/** Has an SMS code sent to the phone, then counts down before another may be asked for. */
export class SmsCodeButton extends Component<SmsCodeButtonProps, SmsCodeButtonState> {
  /**
   * The field initialisers below may use this, since the base constructor has already set the
   * props.
   */
  private get time(): number {
    return this.props.time ?? 10;
  }

  override state: SmsCodeButtonState = { count: this.time, sending: false, counting: false };

  private readonly guard = createRef<PressGuardButton>();
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The tick counts on this field, and state.count is its copy for rendering, so no tick depends
   * on when a state update is applied.
   */
  private remaining = this.time;
  private pressedAt = 0;
  private mounted = false;

  private get busy(): boolean {
    return this.state.sending || this.state.counting;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(_props: SmsCodeButtonProps, previous: SmsCodeButtonState): void {
    // A send failing 200 ms after the press leaves the guard to run out by itself; one failing
    // after 2000 ms opens it here at once.
    const wasBusy = previous.sending || previous.counting;
    // While busy the guard is held disabled; once free again it opens, but never inside its own 1000 ms.
    if (wasBusy && !this.busy && Date.now() - this.pressedAt >= GUARD_MS) this.guard.current?.releaseButton();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private onPress = (): void => {
    if (this.busy) return;
    // Noted before the phone check, so it is the time of the last accepted press whether or not a
    // request follows.
    this.pressedAt = Date.now();
    const phone = this.props.phoneNumber ?? '';
    if (!regPhoneNum(phone)) {
      AppToast.show('请输入正确的手机号');
      return;
    }
    this.setState({ sending: true });
    HttpUtils.postRequest(this.props.api ?? '', { phone }).then(
      () => {
        // The callback runs even if the button has been removed meanwhile; only the countdown
        // needs it mounted.
        (this.props.callback ?? showCountdownDone)();
        if (this.mounted) this.startCountdown();
      },
      () => {
        AppToast.show('发送失败，请稍后重试');
        if (this.mounted) this.setState({ sending: false });
      },
    );
  };

  private startCountdown(): void {
    this.stopTimer();
    this.remaining = this.time;
    // One update swaps sending for counting, so the button is not free in between. The count
    // equals the full time here, which is why label still gives the title during the first second.
    this.setState({ sending: false, counting: true, count: this.remaining });
    this.timer = setInterval(this.tick, TICK_MS);
  }

  /**
   * With a time of 3 the ticks set 2, then 1, and the third ends the countdown after 3 seconds. A
   * time of 0 ends at the first tick.
   */
  private tick = (): void => {
    // A count of 1 (or a `time` below 1) is the last second.
    if (this.remaining <= 1) {
      this.stopTimer();
      this.remaining = this.time;
      this.setState({ counting: false, count: this.remaining });
      return;
    }
    this.remaining -= 1;
    this.setState({ count: this.remaining });
  };

  /**
   * Clearing the field makes a repeated call harmless, as when unmounting after the countdown has
   * ended.
   */
  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private get label(): string {
    const { title = '发送验证码', prefix = '', suffix = '' } = this.props;
    return this.state.count === this.time ? title : `${prefix}${this.state.count}${suffix}`;
  }

  override render() {
    const { btnStyle, textStyle, disBtnStyle, disTextStyle } = this.props;
    const busy = this.busy;
    const label = this.label;
    return (
      <PressGuardButton
        ref={this.guard}
        accessibilityLabel={label}
        // Held disabled only while busy; at rest the guard's own 1000 ms lock applies.
        disabled={busy ? true : undefined}
        onPress={this.onPress}
        style={[styles.button, busy ? [styles.disabledButton, disBtnStyle] : btnStyle]}
      >
        <Text style={[styles.text, busy ? [styles.disabledText, disTextStyle] : textStyle]}>{label}</Text>
      </PressGuardButton>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    height: pxToDp(32),
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledButton: { borderColor: palette.border },
  text: { fontSize: 14, color: palette.accent },
  disabledText: { color: palette.greyText },
});
