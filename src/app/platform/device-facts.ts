/*
 * Describes the device behind one promise-based call, with a browser and a native source. The
 * browser source runs the user agent through a pattern table where the first match wins; the
 * native one copies four fields from the Capacitor Device plugin.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  platform: string;
  osVersion: string;
  manufacturer: string;
  model: string;
}

export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceFacts>;
}

const OS_PATTERNS: { platform: string; pattern: RegExp }[] = [
  { platform: 'android', pattern: /Android ([\d.]+)/ },
  { platform: 'ios', pattern: /(?:iPhone|CPU) OS ([\d_]+)/ },
  { platform: 'windows', pattern: /Windows NT ([\d.]+)/ },
  { platform: 'mac', pattern: /Mac OS X ([\d_.]+)/ },
];

/** Best effort facts from the user agent; `platform` is always "web" so callers can tell a browser apart. */
export function deviceFactsFromUserAgent(userAgent: string, vendor = ''): DeviceFacts {
  for (const { platform, pattern } of OS_PATTERNS) {
    const match = pattern.exec(userAgent);
    if (match) {
      // Underscores become dots, so "17_2_1" comes back as "17.2.1". With platform fixed, the
      // matched system's name travels in model.
      return {
        platform: 'web',
        osVersion: match[1].replace(/_/g, '.'),
        manufacturer: vendor,
        model: platform,
      };
    }
  }
  // An unrecognised agent still gives a complete object, with empty strings for what is unknown.
  return { platform: 'web', osVersion: '', manufacturer: vendor, model: '' };
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  getInfo(): Promise<DeviceFacts> {
    return Promise.resolve(deviceFactsFromUserAgent(navigator.userAgent, navigator.vendor));
  }
}

@Injectable()
export class NativeDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
    };
  }
}
