/*
 * Binds the abstract platform classes to their fakes in one provider list for Angular's dependency
 * injection. Code under test keeps asking for the abstract class and receives the fake, with no
 * change of its own. A test reaches the same fake by injecting the abstract class and casting the
 * result, then sets its fields or reads what it recorded. The abstract class is the token here, so
 * the list does not register the fake under its own name.
 */
import { Provider } from '@angular/core';

import { Analytics } from './analytics';
import { FakeAnalytics } from './analytics.fake';
import { AppInfo } from './app-info';
import { FakeAppInfo } from './app-info.fake';
import { BackButton } from './back-button';
import { FakeBackButton } from './back-button.fake';
import { BackgroundTracking } from './background-tracking';
import { FakeBackgroundTracking } from './background-tracking.fake';
import { BiometricPrompt } from './biometric-prompt';
import { FakeBiometricPrompt } from './biometric-prompt.fake';
import { CameraService } from './camera';
import { FakeCamera } from './camera.fake';
import { ClipboardService } from './clipboard';
import { FakeClipboard } from './clipboard.fake';
import { DeviceInfo } from './device-facts';
import { FakeDeviceInfo } from './device-facts.fake';
import { DeviceGeocoder } from './device-geocoder';
import { FakeDeviceGeocoder } from './device-geocoder.fake';
import { GeolocationService } from './geolocation';
import { FakeGeolocation } from './geolocation.fake';
import { InAppBrowser } from './in-app-browser';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { KeyboardEvents } from './keyboard';
import { FakeKeyboardEvents } from './keyboard.fake';
import { LocationAccuracy } from './location-accuracy';
import { FakeLocationAccuracy } from './location-accuracy.fake';
import { LocationPermission } from './location-permission';
import { FakeLocationPermission } from './location-permission.fake';
import { MapsService } from './maps';
import { FakeMapsService } from './maps.fake';
import { MessageBox } from './message-box';
import { FakeMessageBox } from './message-box.fake';
import { NetworkInfo } from './network-info';
import { FakeNetworkInfo } from './network-info.fake';
import { PushMessaging } from './push-messaging';
import { FakePushMessaging } from './push-messaging.fake';
import { StatusBarService } from './status-bar';
import { FakeStatusBar } from './status-bar.fake';
import { SystemSettings } from './system-settings';
import { FakeSystemSettings } from './system-settings.fake';

/** Every adapter as its scriptable fake, for tests that build whole screens. */
export function provideFakePlatformAdapters(): Provider[] {
  return [
    { provide: Analytics, useClass: FakeAnalytics },
    { provide: AppInfo, useClass: FakeAppInfo },
    { provide: BackButton, useClass: FakeBackButton },
    { provide: BackgroundTracking, useClass: FakeBackgroundTracking },
    { provide: BiometricPrompt, useClass: FakeBiometricPrompt },
    { provide: CameraService, useClass: FakeCamera },
    { provide: ClipboardService, useClass: FakeClipboard },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: DeviceGeocoder, useClass: FakeDeviceGeocoder },
    { provide: GeolocationService, useClass: FakeGeolocation },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: KeyboardEvents, useClass: FakeKeyboardEvents },
    { provide: LocationAccuracy, useClass: FakeLocationAccuracy },
    { provide: LocationPermission, useClass: FakeLocationPermission },
    { provide: MapsService, useClass: FakeMapsService },
    { provide: MessageBox, useClass: FakeMessageBox },
    { provide: NetworkInfo, useClass: FakeNetworkInfo },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: StatusBarService, useClass: FakeStatusBar },
    { provide: SystemSettings, useClass: FakeSystemSettings },
  ];
}
