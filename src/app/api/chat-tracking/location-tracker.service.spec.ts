/*
 * Drives the tracker through its permission chain, its one-off readings and its watches, with
 * fakes standing in for the device plugins, the alerts, the router and the sign-in state. A test
 * sets a fake's answer or error, calls the tracker, then checks its fields and the calls the fakes
 * recorded. Much of the work runs on promises the tracker does not hand back, so such tests wait
 * with `settle` before they emit or check. The text built from a geocoder result is tested apart,
 * with plain objects.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';

import { BackgroundTracking } from '../../platform/background-tracking';
import { FakeBackgroundTracking } from '../../platform/background-tracking.fake';
import { DeviceGeocoder, GeocoderResult } from '../../platform/device-geocoder';
import { FakeDeviceGeocoder } from '../../platform/device-geocoder.fake';
import { GeolocationService } from '../../platform/geolocation';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { LocationAccuracy } from '../../platform/location-accuracy';
import { FakeLocationAccuracy } from '../../platform/location-accuracy.fake';
import { LocationPermission } from '../../platform/location-permission';
import { FakeLocationPermission } from '../../platform/location-permission.fake';
import { AuthService } from '../session/auth.service';
import { FakePlatform } from '../http/testing/fakes';
import {
  ENABLE_LOCATION_TEXT,
  LocationTrackerService,
  addressText,
} from './location-tracker.service';
import { AlertController } from '../../core/overlay-controllers';

/**
 * An alert counts as shown only once `present` runs, not when it is created. Each wait for
 * dismissal stays pending until `close`, which lets a test look at the tracker while the prompt is
 * open.
 */
class FakeAlerts {
  readonly shown: Record<string, unknown>[] = [];
  private closers: (() => void)[] = [];
  async create(options: Record<string, unknown>) {
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => new Promise<void>((resolve) => this.closers.push(resolve)),
    };
  }
  /** The user taps "CLOSE" on the open prompt. */
  close(): void {
    // Takes the oldest waiting prompt first, and does nothing when none is waiting.
    this.closers.shift()?.();
  }
}

/**
 * Records where the tracker wants to go without moving there: `navigateByUrl` emits no event, so
 * the tracker's current page changes only when a test calls `land`.
 */
class FakeNavigation {
  readonly events = new Subject<unknown>();
  readonly visits: string[] = [];
  async navigateByUrl(url: string) {
    this.visits.push(url);
    return true;
  }
  land(url: string): void {
    this.events.next(new NavigationEnd(1, url, url));
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the tracker gets as far as it can without a further signal from the test.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LocationTrackerService', () => {
  let tracker: LocationTrackerService;
  let platform: FakePlatform;
  let permission: FakeLocationPermission;
  let accuracy: FakeLocationAccuracy;
  let geolocation: FakeGeolocation;
  let background: FakeBackgroundTracking;
  let geocoder: FakeDeviceGeocoder;
  let alerts: FakeAlerts;
  let router: FakeNavigation;
  let authState: BehaviorSubject<boolean>;

  beforeEach(() => {
    platform = new FakePlatform();
    permission = new FakeLocationPermission();
    accuracy = new FakeLocationAccuracy();
    geolocation = new FakeGeolocation();
    background = new FakeBackgroundTracking();
    geocoder = new FakeDeviceGeocoder();
    alerts = new FakeAlerts();
    router = new FakeNavigation();
    // Starts signed out. Being a BehaviorSubject, it hands its current value to the tracker at the
    // moment of subscribing, which the "/login" tests depend on.
    authState = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        LocationTrackerService,
        { provide: Platform, useValue: platform },
        { provide: LocationPermission, useValue: permission },
        { provide: LocationAccuracy, useValue: accuracy },
        { provide: GeolocationService, useValue: geolocation },
        { provide: BackgroundTracking, useValue: background },
        { provide: DeviceGeocoder, useValue: geocoder },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: router },
        { provide: AuthService, useValue: { authState } },
      ],
    });
    // The constructor subscribes to the router events here. They come from a plain Subject that
    // replays nothing, so `land` has an effect only after this line.
    tracker = TestBed.inject(LocationTrackerService);
  });

  // Grouped by fake, with the permission calls first and the accuracy calls after them. The list
  // shows the order within each fake, not the order between the two.
  const steps = () => [
    ...permission.calls.all.map((c) => `permission.${c.method}`),
    ...accuracy.calls.all.map((c) => `accuracy.${c.method}`),
  ];

  it('with the permission granted goes straight to the accuracy request, then reads once', async () => {
    geolocation.position = { latitude: 14.55, longitude: 121.02, accuracy: 8, timestamp: 1700 };
    await tracker.chckAppGpsPermission();
    expect(steps()).toEqual(['permission.check', 'accuracy.requestHighAccuracy']);
    expect(tracker.locCords).toEqual({
      latitude: 14.55,
      longitude: 121.02,
      accuracy: 8,
      timestamp: 1700,
    });
  });

  // The tracker calls `canRequest` before `permission.request`; the expected list has them the
  // other way round because `steps` puts the permission calls first. The refusal set here is not
  // read by the chain, which goes on to the accuracy request anyway.
  it('without the permission asks for it, then requests accuracy whatever the answer', async () => {
    permission.granted = false;
    permission.answer = false;
    await tracker.chckAppGpsPermission();
    expect(steps()).toEqual([
      'permission.check',
      'permission.request',
      'accuracy.canRequest',
      'accuracy.requestHighAccuracy',
    ]);
  });

  // The early return in `askGPSPermission` comes before the permission question, so neither the
  // question nor a reading takes place.
  it('ends the chain when an accuracy request is possible', async () => {
    permission.granted = false;
    accuracy.canAsk = true;
    await tracker.chckAppGpsPermission();
    expect(steps()).toEqual(['permission.check', 'accuracy.canRequest']);
    expect(geolocation.calls.count('getCurrentPosition')).toBe(0);
  });

  // The three cases stop in three different places: the catch around the check, the catch around
  // the permission request, and the branch for an accuracy refusal whose code is not the one that
  // prompts.
  it.each([
    { name: 'a failing check', setUp: () => (permission.checkError = new Error('x')) },
    {
      name: 'a failing permission request',
      // The permission must be missing too, or the chain would skip the request and its error
      // would never be thrown.
      setUp: () => {
        permission.granted = false;
        permission.requestError = new Error('x');
      },
    },
    { name: 'a refusal with another code', setUp: () => (accuracy.refusals = [1]) },
  ])('$name ends the chain quietly', async ({ setUp }) => {
    setUp();
    await tracker.chckAppGpsPermission();
    expect(alerts.shown).toEqual([]);
    expect(geolocation.calls.count('getCurrentPosition')).toBe(0);
  });

  // Two refusals and then a success make three rounds: check and refusal, prompt, check and
  // refusal, prompt, check and success. That gives three checks, three accuracy requests, two
  // prompts and a single reading at the end.
  it('on refusal code 4 shows the prompt and starts over once it is closed', async () => {
    accuracy.refusals = [4, 4];
    // Not awaited yet: the promise stays pending until both prompts are closed, so awaiting it
    // here would hang the test.
    const chain = tracker.chckAppGpsPermission();
    await settle();
    expect(alerts.shown).toEqual([
      { header: ENABLE_LOCATION_TEXT, buttons: ['CLOSE'], cssClass: 'css-purplePrompt' },
    ]);
    expect(permission.calls.count('check')).toBe(1);
    alerts.close();
    await settle();
    expect(permission.calls.count('check')).toBe(2);
    expect(alerts.shown).toHaveLength(2);
    alerts.close();
    await chain;
    expect(permission.calls.count('check')).toBe(3);
    expect(accuracy.calls.count('requestHighAccuracy')).toBe(3);
    expect(geolocation.calls.count('getCurrentPosition')).toBe(1);
  });

  // The tracker moves the user only when a signed-in value arrives while the last page landed on
  // is "/login". On "/tovik" the same value does nothing.
  it('after the accuracy request takes a signed-in user from "/login" to "/home"', async () => {
    router.land('/login');
    await tracker.chckAppGpsPermission();
    expect(router.visits).toEqual([]);
    authState.next(true);
    expect(router.visits).toEqual(['/home']);
    router.land('/tovik');
    authState.next(true);
    expect(router.visits).toEqual(['/home']);
    // The second run must not add a second subscription to the sign-in state. With two, the last
    // signed-in value would add two visits to "/home" instead of one.
    await tracker.chckAppGpsPermission();
    router.land('/login');
    authState.next(true);
    expect(router.visits).toEqual(['/home', '/home']);
  });

  // No new sign-in value is sent after the chain: the stored `true` reaches the tracker as it
  // subscribes, and that alone triggers the move.
  it('a signed-in user already on "/login" moves at once', async () => {
    authState.next(true);
    router.land('/login');
    await tracker.chckAppGpsPermission();
    expect(router.visits).toEqual(['/home']);
  });

  // Compares by identity, so the test also fails if the reading is replaced by an equal copy.
  it('a failed one-off reading keeps the last one', async () => {
    await tracker.getLocationAccCords();
    const before = tracker.locCords;
    geolocation.error = new Error('no fix');
    await tracker.getLocationAccCords();
    expect(tracker.locCords).toBe(before);
  });

  // The coordinates are assigned only after the reading succeeds, so a failure leaves 1.5 and 2.25
  // in place although the call returns nothing.
  it('reads the current location as "lat,lng", or nothing on failure', async () => {
    geolocation.position = { latitude: 1.5, longitude: 2.25 };
    expect(await tracker.getCurrentLocation()).toBe('1.5,2.25');
    expect([tracker.lat, tracker.lng]).toEqual([1.5, 2.25]);
    geolocation.error = new Error('x');
    expect(await tracker.getCurrentLocation()).toBeUndefined();
    expect([tracker.lat, tracker.lng]).toEqual([1.5, 2.25]);
  });

  // Follows one background and one foreground position through the same subject. Only the
  // foreground one is geocoded, so the geocoder sees 5, 6 and never 3, 4.
  it('in the installed app watches in the background and the foreground', async () => {
    const zone = TestBed.inject(NgZone);
    // The spy still runs the real method. The count of two at the end is one zone entry for each
    // position, as the plugin callbacks must re-enter Angular's zone.
    const run = vi.spyOn(zone, 'run');
    const seen: unknown[] = [];
    tracker.getCurrentPosition().subscribe((p) => seen.push(p));
    tracker.subscribeToGeolocation();
    expect(background.calls.all.map((c) => c.method)).toEqual(['configure', 'start']);
    expect(background.calls.of('configure')[0][0]).toEqual({
      desiredAccuracy: 10,
      stationaryRadius: 1,
      distanceFilter: 1,
      debug: false,
      stopOnTerminate: false,
      interval: 2000,
    });
    expect(geolocation.calls.of('watchPosition')).toEqual([
      [{ enableHighAccuracy: true, frequency: 3000 }],
    ]);
    // The background listener is attached only after the promise from `configure` resolves; a
    // position emitted before this wait would find no listener.
    await settle();
    background.emit({ latitude: 3, longitude: 4 });
    expect(background.calls.of('finish')).toEqual([[{ latitude: 3, longitude: 4 }]]);
    geolocation.emit({ latitude: 5, longitude: 6 });
    // Lets the reverse geocoding finish, since the address is set after its promise resolves.
    await settle();
    expect(seen).toEqual([
      { lat: 3, lng: 4 },
      { lat: 5, lng: 6 },
    ]);
    expect([tracker.lat, tracker.lng]).toEqual([5, 6]);
    expect(geocoder.calls.of('reverse')).toEqual([[5, 6, { useLocale: true, maxResults: 5 }]]);
    expect(tracker.myAddress).toBe('Ayala Avenue, Makati, Metro Manila, 1226, Philippines, PH');
    expect(run).toHaveBeenCalledTimes(2);
  });

  // The foreground watch starts on either platform; only the background part depends on the
  // platform being "hybrid".
  it('in a web page watches the foreground only', () => {
    platform.asBrowser();
    tracker.substoCurrentLocation();
    expect(background.calls.all).toEqual([]);
    expect(geolocation.calls.count('watchPosition')).toBe(1);
  });

  // The returned text is built at once from the arguments, while the address is filled in later by
  // a lookup that the method starts but does not wait for.
  it('hands back the position text before the address is known', async () => {
    expect(tracker.getAddressFromCoords1(14.5, 121)).toBe('14.5 121');
    expect(tracker.myAddress).toBe('');
    await settle();
    expect(tracker.myAddress).not.toBe('');
  });

  // A thrown error and an empty list take different paths, the catch and the length check, and
  // both must leave the address untouched.
  it.each([
    { name: 'a failure', setUp: () => (geocoder.error = new Error('x')) },
    { name: 'no result', setUp: () => (geocoder.results = []) },
  ])('keeps the address on $name', async ({ setUp }) => {
    tracker.myAddress = 'Earlier St';
    setUp();
    await tracker.getAddressFromCoords(1, 2);
    expect(tracker.myAddress).toBe('Earlier St');
  });
});

// Order comes from the order of the object's keys, turned round: PH, Makati, Ayala Avenue becomes
// "Ayala Avenue, Makati, PH". A list counts as one value and is turned into text by the outer
// join, so its own items are parted by a comma without a space.
describe('addressText', () => {
  it.each<{ name: string; result: GeocoderResult; text: string }>([
    {
      name: 'reversed, empty values left out',
      result: { a: 'PH', b: '', c: 'Makati', d: [], e: 'Ayala Avenue' },
      text: 'Ayala Avenue, Makati, PH',
    },
    { name: 'all empty', result: { a: '', b: [] }, text: '' },
    {
      name: 'a list value',
      result: { a: 'PH', b: ['Glorietta', 'Landmark'] },
      text: 'Glorietta,Landmark, PH',
    },
  ])('$name', ({ result, text }) => {
    expect(addressText(result)).toBe(text);
  });
});
