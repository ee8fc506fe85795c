import { computed, signal } from '@angular/core';

export interface MpinDigits {
  one: string;
  two: string;
  three: string;
  four: string;
}

const EMPTY: MpinDigits = { one: '', two: '', three: '', four: '' };

/** The four MPIN slots of a keypad; a slot is marked exactly while it holds a digit. */
export class MpinSlots {
  readonly mpinObj = signal<MpinDigits>({ ...EMPTY });
  readonly isTap_one = computed(() => this.mpinObj().one !== '');
  readonly isTap_two = computed(() => this.mpinObj().two !== '');
  readonly isTap_three = computed(() => this.mpinObj().three !== '');
  readonly isTap_four = computed(() => this.mpinObj().four !== '');

  /**
   * Puts the digit in the first empty slot of the first three, else (re)places the fourth.
   * Returns the four digits joined once every slot is filled, else null.
   */
  tap(digit: string): string | null {
    const d = this.mpinObj();
    const next = !d.one
      ? { ...d, one: digit }
      : !d.two
        ? { ...d, two: digit }
        : !d.three
          ? { ...d, three: digit }
          : { ...d, four: digit };
    this.mpinObj.set(next);
    return next.one && next.two && next.three && next.four
      ? next.one + next.two + next.three + next.four
      : null;
  }

  /** Empties the last filled slot. */
  clearLast(): void {
    const d = this.mpinObj();
    if (d.four) {
      this.mpinObj.set({ ...d, four: '' });
    } else if (d.three) {
      this.mpinObj.set({ ...d, three: '' });
    } else if (d.two) {
      this.mpinObj.set({ ...d, two: '' });
    } else {
      this.mpinObj.set({ ...EMPTY });
    }
  }

  clearAll(): void {
    this.mpinObj.set({ ...EMPTY });
  }
}

/**
 * The 60-second resend countdown: counts 60 down to 0 once a second and enables the
 * resend one tick after reaching 0. A new start replaces a countdown still running.
 */
export class ResendCountdown {
  /** True while the countdown runs: the resend control is disabled. */
  readonly resendEnable = signal(true);
  readonly remainingTime = signal(60);
  private timer?: ReturnType<typeof setInterval>;

  start(): void {
    this.stop();
    this.remainingTime.set(60);
    this.resendEnable.set(true);
    this.timer = setInterval(() => {
      if (this.remainingTime() > 0) {
        this.remainingTime.update((t) => t - 1);
      } else {
        this.resendEnable.set(false);
        this.stop();
      }
    }, 1000);
  }

  /** No code went out: nothing to wait for, so the resend control is usable at once. */
  release(): void {
    this.stop();
    this.resendEnable.set(false);
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

/** "xxx-xxx-" and the 8th to 10th characters: the last three digits of a ten-digit number. */
export function maskMobile(contactNumber: string | null | undefined): string {
  return 'xxx-xxx-' + String(contactNumber ?? '').substring(7, 10);
}

/** What the biometric sensor query reports, as the keypads show it. */
export interface SensorKind {
  key: string;
  label: string;
}

export function sensorLabel(kind: string): SensorKind | null {
  switch (kind) {
    case 'finger':
      return { key: 'biometric', label: 'Touch ID' };
    case 'biometric':
      return { key: 'biometric', label: 'Biometrics' };
    case 'face':
      return { key: 'faceid', label: 'Face ID' };
    default:
      return null;
  }
}
