export { biometric } from './biometric';
export { BiometricError } from './BiometricError';

/**
 * What kind of sensor the phone has: "Touch ID", "Face ID" or "Biometrics". A text, not a closed
 * list: the screens map the three known answers and keep a default for anything else.
 */
export type BiometryType = string;

export interface BiometricCheck {
  /** The text the platform's prompt shows. */
  description: string;
  /** Whether the prompt may offer the device passcode instead; absent leaves the platform's default. */
  fallbackEnabled?: boolean;
}

/** The phone's fingerprint or face sensor. */
export interface BiometricSensor {
  /** Resolves the sensor's type; rejects when there is no sensor or nothing is enrolled. */
  isSensorAvailable(): Promise<BiometryType>;
  /** Resolves when the person passed the check; rejects when it failed or was cancelled. */
  authenticate(check: BiometricCheck): Promise<void>;
  /** Ends a check still in progress and frees the sensor. */
  release(): void;
}
