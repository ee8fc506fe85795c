// Kept apart from platform.providers.ts, which the e2e build replaces.
import { Analytics, BrowserAnalytics, NativeAnalytics } from './analytics';
import { AppInfo, BrowserAppInfo, NativeAppInfo } from './app-info';
import { BackButton, IonicBackButton } from './back-button';
import { BackgroundTracking, LaterBackgroundTracking } from './background-tracking';
import { BiometricPrompt, BrowserBiometricPrompt, NativeBiometricPrompt } from './biometric-prompt';
import { CameraService, LaterCamera } from './camera';
import { BrowserClipboard, ClipboardService, NativeClipboard } from './clipboard';
import { BrowserDeviceInfo, DeviceInfo, NativeDeviceInfo } from './device-facts';
import { DeviceGeocoder, LaterDeviceGeocoder } from './device-geocoder';
import { GeolocationService, LaterGeolocation } from './geolocation';
import { InAppBrowser, LaterInAppBrowser } from './in-app-browser';
import { BrowserKeyboardEvents, KeyboardEvents, NativeKeyboardEvents } from './keyboard';
import {
  BrowserLocationAccuracy,
  LocationAccuracy,
  NativeLocationAccuracy,
} from './location-accuracy';
import { LaterLocationPermission, LocationPermission } from './location-permission';
import { LazyMapsService, MapsService } from './maps';
import { BrowserMessageBox, MessageBox } from './message-box';
import { BrowserNetworkInfo, NativeNetworkInfo, NetworkInfo } from './network-info';
import { BrowserPushMessaging, LaterPushMessaging, PushMessaging } from './push-messaging';
import { BrowserSecureStore, NativeSecureStore, SecureStore } from './secure-store';
import { BrowserStatusBar, NativeStatusBar, StatusBarService } from './status-bar';
import { BrowserSystemSettings, NativeSystemSettings, SystemSettings } from './system-settings';

/**
 * The key an adapter is injected by. The abstract constructor type is what lets abstract classes
 * such as MessageBox stand here, since a plain "new" type would refuse them. Parameters typed
 * never[] accept a constructor with whatever arguments it declares. The instance type is unknown,
 * so the compiler does not check that the classes in a row belong to this token; whoever adds a
 * row has to pair them correctly.
 */
type Token = abstract new (...args: never[]) => unknown;
/**
 * A concrete class that can be built without arguments. A class whose constructor requires a
 * parameter does not compile in the table, so implementations get their dependencies through
 * inject(), as LaterPushMessaging does. An abstract class is refused too, which catches a token
 * put in an implementation's place. Browser and native share this type, so swapping the two in a
 * row compiles and gives each platform the other's class; the order is token, browser, native.
 */
type Impl = new () => unknown;

/** Each adapter with its browser and native implementation. */
export const PLATFORM_ADAPTERS: readonly [Token, Impl, Impl][] = [
  [Analytics, BrowserAnalytics, NativeAnalytics],
  [AppInfo, BrowserAppInfo, NativeAppInfo],
  [BackButton, IonicBackButton, IonicBackButton],
  [BackgroundTracking, LaterBackgroundTracking, LaterBackgroundTracking],
  [BiometricPrompt, BrowserBiometricPrompt, NativeBiometricPrompt],
  [CameraService, LaterCamera, LaterCamera],
  [ClipboardService, BrowserClipboard, NativeClipboard],
  [DeviceInfo, BrowserDeviceInfo, NativeDeviceInfo],
  [DeviceGeocoder, LaterDeviceGeocoder, LaterDeviceGeocoder],
  [GeolocationService, LaterGeolocation, LaterGeolocation],
  [InAppBrowser, LaterInAppBrowser, LaterInAppBrowser],
  [KeyboardEvents, BrowserKeyboardEvents, NativeKeyboardEvents],
  [LocationAccuracy, BrowserLocationAccuracy, NativeLocationAccuracy],
  [LocationPermission, LaterLocationPermission, LaterLocationPermission],
  [MapsService, LazyMapsService, LazyMapsService],
  // The web view's alert is the installed app's plain message box too.
  [MessageBox, BrowserMessageBox, BrowserMessageBox],
  [NetworkInfo, BrowserNetworkInfo, NativeNetworkInfo],
  [PushMessaging, BrowserPushMessaging, LaterPushMessaging],
  [SecureStore, BrowserSecureStore, NativeSecureStore],
  [StatusBarService, BrowserStatusBar, NativeStatusBar],
  [SystemSettings, BrowserSystemSettings, NativeSystemSettings],
];
