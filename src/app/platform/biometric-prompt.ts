import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { notAvailable } from './platform-errors';

/** "finger": fingerprint sensor; "face": face sensor; "biometric": another or unspecified sensor. */
export type BiometricKind = 'finger' | 'face' | 'biometric';

export interface BiometricPromptOptions {
  title?: string;
  subtitle?: string;
  description?: string;
  /** Label of the cancel button. */
  cancelButtonTitle?: string;
  /** true switches the fallback to the device passcode off. */
  disableBackup?: boolean;
}

export abstract class BiometricPrompt {
  /** Resolves false when the device has no usable, enrolled sensor. */
  abstract isAvailable(): Promise<boolean>;
  /** The sensor kind; rejects when there is no usable sensor or biometrics are not allowed. */
  abstract sensorKind(): Promise<BiometricKind>;
  /** Resolves when the user passes; rejects on failure or cancel. */
  abstract show(options: BiometricPromptOptions): Promise<void>;
}

@Injectable()
export class BrowserBiometricPrompt extends BiometricPrompt {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  sensorKind(): Promise<BiometricKind> {
    return notAvailable('Biometric prompt');
  }
  show(): Promise<void> {
    return notAvailable('Biometric prompt');
  }
}

/** Our own native bridge to the system biometric prompt. */
export interface BiometricPromptPlugin {
  /** `available` false carries the reason (no sensor, nothing enrolled, locked out). */
  checkAvailability(): Promise<{ available: boolean; kind?: BiometricKind; reason?: string }>;
  /** Resolves when authenticated, rejects on failure or cancel. */
  authenticate(options: BiometricPromptOptions): Promise<void>;
}

const BiometricBridge = registerPlugin<BiometricPromptPlugin>('BiometricPrompt');

export class BiometricUnavailableError extends Error {
  constructor(reason?: string) {
    super(reason || 'No usable biometric sensor');
    this.name = 'BiometricUnavailableError';
  }
}

@Injectable()
export class NativeBiometricPrompt extends BiometricPrompt {
  async isAvailable(): Promise<boolean> {
    try {
      return (await BiometricBridge.checkAvailability()).available;
    } catch {
      return false;
    }
  }

  async sensorKind(): Promise<BiometricKind> {
    const answer = await BiometricBridge.checkAvailability();
    if (!answer.available) throw new BiometricUnavailableError(answer.reason);
    return answer.kind ?? 'biometric';
  }

  show(options: BiometricPromptOptions): Promise<void> {
    return BiometricBridge.authenticate(options);
  }
}
