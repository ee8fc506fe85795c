import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { AppInfo } from '../../platform/app-info';
import { ALERT_DIALOG_CODE, AlertMessage } from '../ui/dialog-token';
import { ToastService } from '../ui/toast.service';
import { AlertController } from '../../core/overlay-controllers';

/** One message block of the version file. */
export interface VersionMessage {
  title: string;
  msg: string;
  /** true, or the number 1, marks the block to show. */
  active: boolean | number;
}

export interface ShipperVersion {
  /** "major.minor.patch" */
  current: string;
  majorMsg?: VersionMessage;
  minorMsg?: VersionMessage;
  maintenance?: VersionMessage;
}

/** The per-platform version file; the app reads only `shipper`. */
export interface VersionFile {
  shipper?: ShipperVersion;
  [block: string]: unknown;
}

/** "0" important update, "1" update available, "2" maintenance. */
export type AppUpdateType = '0' | '1' | '2';

/** The chosen message block, with the kind the dialog shows it as. */
export interface AppUpdateInfo extends VersionMessage {
  type: AppUpdateType;
}

const UPDATE_TYPES: Readonly<Record<string, AppUpdateType>> = {
  'Important App Update': '0',
  'App update available': '1',
  'App Maintenance': '2',
};

/**
 * True when `available` is a later version than `installed`. Parts compare as numbers, major
 * first, and the first part that differs decides; a part missing or unreadable on either side
 * stops the comparison with "not newer".
 */
export function isNewerVersion(installed: string, available: string): boolean {
  const mine = installed.split('.');
  const theirs = available.split('.');
  for (let i = 0; i < 3; i++) {
    if (mine[i] === undefined || theirs[i] === undefined) {
      return false;
    }
    const a = toPart(mine[i]);
    const b = toPart(theirs[i]);
    if (a === null || b === null) {
      return false;
    }
    if (a !== b) {
      return b > a;
    }
  }
  return false;
}

function toPart(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

function isActive(block: VersionMessage | undefined): block is VersionMessage {
  return block?.active === true || block?.active === 1;
}

/** The block to show: major, then minor, then maintenance, and minor when none is active. */
export function chooseUpdateMessage(shipper: ShipperVersion): AppUpdateInfo {
  const block = [shipper.majorMsg, shipper.minorMsg, shipper.maintenance].find(isActive) ??
    shipper.minorMsg ?? { title: '', msg: '', active: false };
  return { ...block, type: UPDATE_TYPES[block.title] ?? '1' };
}

function isMessageBlock(block: unknown): block is VersionMessage {
  if (typeof block !== 'object' || block === null) {
    return false;
  }
  const { title, msg } = block as Partial<VersionMessage>;
  return typeof title === 'string' && title !== '' && typeof msg === 'string' && msg !== '';
}

/**
 * The message to show, or null when the file cannot make a readable dialog: a block that
 * is not a record, no version text, or a chosen message without its title and text. Such a
 * file counts as "no update" rather than a blank dialog that nothing closes.
 */
export function readableUpdate(shipper: unknown): AppUpdateInfo | null {
  if (typeof shipper !== 'object' || shipper === null || Array.isArray(shipper)) {
    return null;
  }
  const block = shipper as ShipperVersion;
  if (typeof block.current !== 'string') {
    return null;
  }
  const chosen = chooseUpdateMessage(block);
  return isMessageBlock(chosen) ? chosen : null;
}

/** Checks the version file at start-up and puts up the update or maintenance prompt. */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(Platform);
  private readonly appInfo = inject(AppInfo);
  private readonly local = inject(LocalStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly toasts = inject(ToastService);
  private readonly dialogCode = inject(ALERT_DIALOG_CODE, { optional: true });
  private readonly androidFile = environment.version;
  private readonly iosFile = environment.version_ios;
  /** The update dialog shown: a second check must not stack another over it. */
  private shown = false;

  /** Runs in the background; any failure just means no prompt. */
  checkForUpdate(platform: string): void {
    void this.check(platform).catch(() => undefined);
  }

  async openUpdate(shipper: ShipperVersion): Promise<void> {
    const data = readableUpdate(shipper);
    if (!data || this.shown) {
      return;
    }
    if (!this.dialogCode) {
      console.warn('No update dialog is provided; skipping the update prompt');
      return;
    }
    this.shown = true;
    const item: AlertMessage = {
      title: data.title,
      img: '../assets/img/delivery_cover.svg',
      message: data.msg,
      current: shipper.current,
      data,
    };
    try {
      // A dialog whose code cannot be fetched puts up no prompt, as a failed check does.
      const component = await this.dialogCode();
      const modal = await this.modalCtrl.create({
        component,
        componentProps: { item, type: 'tv_update' },
        cssClass: 'modal_fullscreen',
        backdropDismiss: false,
      });
      void modal.onDidDismiss().then(() => (this.shown = false));
      await modal.present();
    } catch (error) {
      this.shown = false;
      throw error;
    }
  }

  /** Opens this app's store page. Unused: the update dialog's own button does this. */
  async openStoreEntry(): Promise<void> {
    await this.appInfo.openStorePage(await this.appInfo.getPackageName());
  }

  /** A system alert with an optional update button and an optional "Close". Unused. */
  async showPrompt(
    header: string,
    message: string,
    withUpdate: boolean,
    withClose: boolean,
  ): Promise<void> {
    const buttons = [
      ...(withUpdate ? [{ text: 'Update', handler: () => void this.openStoreEntry() }] : []),
      ...(withClose ? [{ text: 'Close', role: 'cancel' }] : []),
    ];
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons,
      cssClass: 'css-appUpdate',
      backdropDismiss: false,
    });
    await alert.present();
  }

  /** Marks an address as safe to embed, unchecked. Unused. */
  transform(url: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }

  /** Unused. */
  showError(): void {
    this.toasts.showError();
  }

  private async check(platform: string): Promise<void> {
    await this.platform.ready();
    const address = platform === 'android' ? this.androidFile : this.iosFile;
    const file = await firstValueFrom(this.http.get<VersionFile>(address));
    const shipper: unknown =
      typeof file === 'object' && file !== null ? (file as VersionFile).shipper : undefined;
    if (!this.appInfo.installed) {
      return;
    }
    const installed = await this.appInfo.getVersionNumber();
    this.local.set(LocalKeys.appversion, installed);
    if (!readableUpdate(shipper)) {
      return;
    }
    const update = shipper as ShipperVersion;
    if (isNewerVersion(installed, update.current)) {
      await this.openUpdate(update);
    }
  }
}
