/*
 * Plays the biometric prompt for tests, steered by two independent fields: `kind` decides what the
 * sensor queries answer, `outcome` how `show` ends. Every call is recorded before its result is
 * chosen, so failures are logged too.
 */
import { Injectable } from '@angular/core';

import { BiometricKind, BiometricPrompt, BiometricPromptOptions } from './biometric-prompt';
import { FakeCallLog } from './fake-call-log';
import { UserCancelledError } from './platform-errors';

export type FakeBiometricOutcome = 'success' | 'cancel' | 'fail';

@Injectable()
export class FakeBiometricPrompt extends BiometricPrompt {
  readonly calls = new FakeCallLog();
  /** null: the device has no usable sensor. */
  kind: BiometricKind | null = 'finger';
  /** How the next prompts end. */
  outcome: FakeBiometricOutcome = 'success';

  isAvailable(): Promise<boolean> {
    this.calls.record('isAvailable');
    return Promise.resolve(this.kind !== null);
  }

  sensorKind(): Promise<BiometricKind> {
    this.calls.record('sensorKind');
    return this.kind
      ? Promise.resolve(this.kind)
      : Promise.reject(new Error('No usable biometric sensor'));
  }

  show(options: BiometricPromptOptions): Promise<void> {
    this.calls.record('show', options);
    // `outcome` is not reset, so it applies to each prompt until the test changes it, and `kind`
    // is not consulted here.
    if (this.outcome === 'success') return Promise.resolve();
    return Promise.reject(
      this.outcome === 'cancel'
        ? new UserCancelledError('Biometric prompt')
        : new Error('Biometric not recognised'),
    );
  }
}
