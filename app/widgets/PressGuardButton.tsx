import { Component, createContext, type ReactNode } from 'react';
import { type GestureResponderEvent, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { autoTimeout } from '@/frame/utils/ScreenUtils';

export type PressGuardMode = 'lock' | 'auto' | 'unlocked';

const DEFAULT_DELAY_MS = 1000;

// Set inside every PressGuardButton, so that one drawn inside another is caught where the lint rule
// cannot see it: a card that draws a widget holding a button.
const InsidePressable = createContext<string | null>(null);

/**
 * On the web a pressable is a <button>: Chromium sends no click into a disabled one, and this one
 * disables itself after every press. Tests fail on the shape; development builds say so.
 */
function reportNested(inner: string, outer: string): void {
  const message = `PressGuardButton "${inner}" is drawn inside PressGuardButton "${outer}": press a part of the card, not a wrapper around its buttons`;
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) throw new Error(message);
  if (__DEV__) console.error(message);
}

export interface PressGuardButtonProps extends Omit<TouchableOpacityProps, 'disabled' | 'onPress'> {
  /** "auto" re-enables after `delayTime`, "lock" waits for the owner, "unlocked" never disables. */
  mode?: PressGuardMode;
  /** Milliseconds an auto-mode button stays disabled; 0 or absent means 1000. */
  delayTime?: number;
  /** Imposed by the owner; when given, the button's state follows it on every owner render. */
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactNode;
}

interface PressGuardButtonState {
  disabled: boolean;
}

/** The pressable every button is built on: it disables itself on press so one tap starts one action. */
export class PressGuardButton extends Component<PressGuardButtonProps, PressGuardButtonState> {
  static mode = { lock: 'lock', auto: 'auto', unlocked: 'unlocked' } as const;
  static override contextType = InsidePressable;

  override state: PressGuardButtonState = { disabled: !!this.props.disabled };

  // Follows the owner's `disabled` when the owner changes it. An owner that merely re-renders
  // (a store reply, a timer) with the same value must not end the guard's own lock after a press,
  // or a second tap would start the action twice.
  override UNSAFE_componentWillReceiveProps(next: PressGuardButtonProps): void {
    if (next.disabled !== undefined && next.disabled !== this.props.disabled) this.setDisabled(next.disabled);
  }

  private timer: ReturnType<typeof setTimeout> | null = null;
  // Set at the tap itself, so a second tap arriving before the re-render is refused too.
  private pressBlocked = false;

  override componentDidMount(): void {
    this.pressBlocked = this.state.disabled;
  }

  override componentDidUpdate(): void {
    this.pressBlocked = this.state.disabled;
  }

  override componentWillUnmount(): void {
    this.cancelTimer();
  }

  releaseButton(): void {
    this.setDisabled(false);
  }

  setDisabled(flag: boolean): void {
    this.pressBlocked = flag;
    this.setState({ disabled: flag });
  }

  private handlePress = (event: GestureResponderEvent): void => {
    if (this.pressBlocked || this.state.disabled) return;
    const mode = this.props.mode ?? PressGuardButton.mode.auto;
    if (mode !== PressGuardButton.mode.unlocked) this.setDisabled(true);
    this.props.onPress?.(event);
    if (mode === PressGuardButton.mode.auto) {
      this.cancelTimer();
      this.timer = autoTimeout(this, this.onDelayOver, undefined, this.props.delayTime || DEFAULT_DELAY_MS);
    }
  };

  private onDelayOver(): void {
    this.timer = null;
    // An owner that disables the button meanwhile keeps it disabled.
    if (this.props.disabled !== true) this.releaseButton();
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  override render() {
    const { mode, delayTime, disabled, onPress, children, ...rest } = this.props;
    const name = rest.accessibilityLabel ?? rest.testID ?? '';
    const outer = this.context as string | null;
    if (outer !== null) reportNested(name, outer);
    return (
      <InsidePressable.Provider value={name}>
        <TouchableOpacity
          activeOpacity={0.5}
          accessibilityRole="button"
          {...rest}
          disabled={this.state.disabled}
          onPress={this.handlePress}
        >
          {children}
        </TouchableOpacity>
      </InsidePressable.Provider>
    );
  }
}
