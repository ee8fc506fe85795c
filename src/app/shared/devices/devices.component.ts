/*
 * Shows the MPIN and biometric switches and keeps their positions as texts in the local store,
 * mirrored in signals for the template. On opening, the stored flags are read at once, while the
 * sensor check waits for the platform and has the last word on availability. A turned switch goes
 * to update(), which either just stores the new position or hands over to registerBiometric(),
 * where the prompt's outcome decides the signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { BiometricPrompt } from '../../platform/biometric-prompt';
import { enrolBiometric } from '../../api/session/biometric-enrolment';
import { defineElementsLater } from '../define-elements';

export type SecuritySwitch = 'biometric' | 'mpin';

/** The security settings: biometric and MPIN sign-in switches, kept as device flags only. */
@Component({
  selector: 'app-devices',
  standalone: false,
  templateUrl: './devices.component.html',
  styleUrl: './devices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevicesComponent implements OnInit {
  private readonly local = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  /**
   * Null where no prompt is provided; isAvailableFaio() then reports biometrics as unavailable.
   */
  private readonly biometric = inject(BiometricPrompt, { optional: true });

  // Handed over by the More tab; the dialog reads neither.
  @Input() user?: unknown;
  @Input() mpinEnable?: unknown;

  /**
   * Reads the host element itself, and is undefined while the biometric switch is not drawn.
   */
  @ViewChild('biometricToggle', { read: ElementRef })
  private biometricToggle?: ElementRef<HTMLIonToggleElement>;

  readonly isBiometricAvailable = signal(false);
  readonly isBiometricEnable = signal(false);
  readonly ismpinEnable = signal(false);

  constructor() {
    addIcons({ arrowBackOutline });
    // Not awaited: the dialog may draw first, and its elements upgrade once their code arrives.
    void defineElementsLater(
      () => import('@ionic/core/components/ion-list.js'),
      () => import('@ionic/core/components/ion-item.js'),
      () => import('@ionic/core/components/ion-toggle.js'),
    );
  }

  ngOnInit(): void {
    // The callback runs after initDevices() even if the platform is ready already, so the sensor's
    // answer replaces the stored availability and not the other way round.
    void this.platform.ready().then(() => this.isAvailableFaio());
    this.initDevices();
  }

  async isAvailableFaio(): Promise<void> {
    try {
      if (!this.biometric) {
        throw new Error('No biometric prompt');
      }
      // Only success or failure counts; the kind of sensor is not used.
      await this.biometric.sensorKind();
      this.isBiometricAvailable.set(true);
      this.local.set(LocalKeys.isBiometricAvailable, 'true');
    } catch {
      this.isBiometricAvailable.set(false);
      this.local.set(LocalKeys.isBiometricAvailable, 'false');
    }
  }

  initDevices(): void {
    this.isBiometricEnable.set(false);
    const mpin = this.local.get(LocalKeys.isMPIN);
    if (mpin !== null) {
      this.ismpinEnable.set(Number(mpin) === 1);
    }
    if (this.local.get(LocalKeys.isBiometricAvailable) !== null) {
      const available = this.local.isTrue(LocalKeys.isBiometricAvailable);
      this.isBiometricAvailable.set(available);
      // The enable flag counts only with availability: "false" and "true" stored together still
      // leave the switch off.
      if (available && this.local.get(LocalKeys.isBiometricEnable) !== null) {
        this.isBiometricEnable.set(this.local.isTrue(LocalKeys.isBiometricEnable));
      }
    }
  }

  /** A switch turned by hand. */
  async update(on: boolean, kind: SecuritySwitch): Promise<void> {
    if (kind === 'mpin') {
      this.ismpinEnable.set(on);
      // MPIN is stored as "1" or "0", biometric as "true" or "false"; initDevices() reads each in
      // its own form.
      this.local.set(LocalKeys.isMPIN, on ? '1' : '0');
      return;
    }
    // Set ahead of the prompt; registerBiometric() replaces it with the outcome.
    this.isBiometricEnable.set(on);
    if (
      this.local.get(LocalKeys.isBiometricAvailable) !== null &&
      this.local.get(LocalKeys.isBiometricEnable) !== null
    ) {
      this.local.set(LocalKeys.isBiometricEnable, String(on));
      return;
    }
    await this.registerBiometric();
  }

  /** First enabling on this phone: the prompt must pass before biometric sign-in is on. */
  async registerBiometric(): Promise<void> {
    // Gets the store as well as the prompt, so the flags are written there and not in this method.
    const passed = await enrolBiometric(this.biometric, this.local);
    // A switch left on after a cancelled prompt would claim a sign-in that is off.
    this.isBiometricEnable.set(passed);
    if (!passed && this.biometricToggle) {
      // The binding may not have seen the switch on yet, so move the element itself too.
      this.biometricToggle.nativeElement.checked = false;
    }
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
