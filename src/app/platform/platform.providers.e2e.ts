/*
 * Builds the adapter list for end-to-end runs, where a test steers the platform from outside the
 * page. One set of fakes is created per call, published on window and handed to Angular as
 * ready-made values, so the test and the app hold the same objects. Adapters without a fake get
 * their browser class from PLATFORM_ADAPTERS.
 */
import { Provider } from '@angular/core';

import { Analytics } from './analytics';
import { FakeAnalytics } from './analytics.fake';
import { AppInfo } from './app-info';
import { FakeAppInfo } from './app-info.fake';
import { BackgroundTracking } from './background-tracking';
import { FakeBackgroundTracking } from './background-tracking.fake';
import { BiometricPrompt } from './biometric-prompt';
import { FakeBiometricPrompt } from './biometric-prompt.fake';
import { DeviceInfo } from './device-facts';
import { FakeDeviceInfo } from './device-facts.fake';
import { DeviceGeocoder } from './device-geocoder';
import { FakeDeviceGeocoder } from './device-geocoder.fake';
import { InAppBrowser } from './in-app-browser';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { LocationAccuracy } from './location-accuracy';
import { FakeLocationAccuracy } from './location-accuracy.fake';
import { LocationPermission } from './location-permission';
import { FakeLocationPermission } from './location-permission.fake';
import { MessageBox } from './message-box';
import { FakeMessageBox } from './message-box.fake';
import { PLATFORM_ADAPTERS } from './platform-adapters';
import { PushMessaging } from './push-messaging';
import { FakePushMessaging } from './push-messaging.fake';
import { StatusBarService } from './status-bar';
import { FakeStatusBar } from './status-bar.fake';
import { SystemSettings } from './system-settings';
import { FakeSystemSettings } from './system-settings.fake';

/** The fakes Playwright scripts through `window.__platformFakes`. */
export interface PlatformFakes {
  push: FakePushMessaging;
  analytics: FakeAnalytics;
  biometric: FakeBiometricPrompt;
  appInfo: FakeAppInfo;
  statusBar: FakeStatusBar;
  systemSettings: FakeSystemSettings;
  device: FakeDeviceInfo;
  locationPermission: FakeLocationPermission;
  locationAccuracy: FakeLocationAccuracy;
  backgroundTracking: FakeBackgroundTracking;
  /**
   * Stands in for DeviceGeocoder; the geocode call of MapsService is not faked here.
   */
  geocoder: FakeDeviceGeocoder;
  messageBox: FakeMessageBox;
  browser: FakeInAppBrowser;
}

declare global {
  interface Window {
    /**
     * Optional because it is unset until providePlatformAdapters() has run.
     */
    __platformFakes?: PlatformFakes;
  }
}

/** Browser adapters, with the parts a browser cannot play replaced by scriptable fakes. */
export function providePlatformAdapters(): Provider[] {
  // Built with plain new rather than by the injector, so the fakes exist before Angular creates
  // its first service. A further fake needs a member in PlatformFakes, an instance here and an
  // entry in the map below.
  const fakes: PlatformFakes = {
    push: new FakePushMessaging(),
    analytics: new FakeAnalytics(),
    biometric: new FakeBiometricPrompt(),
    appInfo: new FakeAppInfo(),
    statusBar: new FakeStatusBar(),
    systemSettings: new FakeSystemSettings(),
    device: new FakeDeviceInfo(),
    locationPermission: new FakeLocationPermission(),
    locationAccuracy: new FakeLocationAccuracy(),
    backgroundTracking: new FakeBackgroundTracking(),
    geocoder: new FakeDeviceGeocoder(),
    messageBox: new FakeMessageBox(),
    browser: new FakeInAppBrowser(),
  };
  // A second call replaces this set, and providers from the earlier call keep serving the old one.
  window.__platformFakes = fakes;

  // Keyed by the adapter class itself, the same reference PLATFORM_ADAPTERS holds in its first
  // column, so the lookup below matches by identity.
  const faked = new Map<unknown, unknown>([
    [PushMessaging, fakes.push],
    [Analytics, fakes.analytics],
    [BiometricPrompt, fakes.biometric],
    [AppInfo, fakes.appInfo],
    [StatusBarService, fakes.statusBar],
    [SystemSettings, fakes.systemSettings],
    [DeviceInfo, fakes.device],
    [LocationPermission, fakes.locationPermission],
    [LocationAccuracy, fakes.locationAccuracy],
    [BackgroundTracking, fakes.backgroundTracking],
    [DeviceGeocoder, fakes.geocoder],
    [MessageBox, fakes.messageBox],
    [InAppBrowser, fakes.browser],
  ]);

  // The native class in the third column is ignored. For example, PushMessaging is in the map and
  // yields useValue with fakes.push, while NetworkInfo is not and yields useClass with
  // BrowserNetworkInfo.
  return PLATFORM_ADAPTERS.map(([provide, browser]) =>
    faked.has(provide) ? { provide, useValue: faked.get(provide) } : { provide, useClass: browser },
  );
}
