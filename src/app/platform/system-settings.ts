import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { notAvailable } from './platform-errors';

export abstract class SystemSettings {
  abstract readonly available: boolean;
  /** Opens this app's page in the system settings (notifications, permissions). */
  abstract openAppSettings(): Promise<void>;
}

@Injectable()
export class BrowserSystemSettings extends SystemSettings {
  readonly available = false;

  openAppSettings(): Promise<void> {
    return notAvailable('System settings');
  }
}

/** Our own native bridge to the system settings screens. */
export interface SystemSettingsPlugin {
  openAppSettings(): Promise<void>;
}

const SystemSettingsBridge = registerPlugin<SystemSettingsPlugin>('SystemSettings');

@Injectable()
export class NativeSystemSettings extends SystemSettings {
  readonly available = true;

  openAppSettings(): Promise<void> {
    return SystemSettingsBridge.openAppSettings();
  }
}
