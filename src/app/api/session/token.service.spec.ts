/*
 * Follows the push token through a logout: which platform calls are made, in which order, and when
 * the device record is written. The push, device and platform adapters are fakes, while the record
 * goes through the real local storage. The logout returns nothing to wait for, so each test starts
 * it, lets the background work settle, and then reads the fake's call list and the stored record.
 * A new token is simulated by emitting it from the push fake.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { BROWSER_STORAGE } from '../../core/local-store.service';
import { DeviceInfo } from '../../platform/device-facts';
import { FakeDeviceInfo } from '../../platform/device-facts.fake';
import { PushMessaging } from '../../platform/push-messaging';
import { FakePushMessaging } from '../../platform/push-messaging.fake';
import { DeviceRecord } from '../account/device-record';
import { TokenService } from './token.service';

/**
 * Each round lets a timer turn pass and with it the promise callbacks queued so far; several
 * rounds cover a sequence of awaited platform calls.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

describe('TokenService.logoutToken', () => {
  let push: FakePushMessaging;
  let device: FakeDeviceInfo;
  let platformName: string;
  let service: TokenService;

  const stored = (): DeviceRecord | null => {
    const text = localStorage.getItem('deviceInfo');
    return text === null ? null : JSON.parse(text);
  };
  // The device name is the manufacturer and the model joined by a space. The user fields stay
  // empty because the record is written without a user.
  const record = (token: string): DeviceRecord => ({
    deviceName: 'Google Pixel 7',
    deviceToken: token,
    deviceType: 'android',
    type: '',
    username: '',
  });

  beforeEach(() => {
    // This is the environment's own storage, shared by the tests, so a record left by one would
    // show up in the next.
    localStorage.clear();
    push = new FakePushMessaging();
    device = new FakeDeviceInfo();
    // Looked up at each is() call, so the iPhone block can change it after the service has been
    // created.
    platformName = 'android';
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessaging, useValue: push },
        { provide: DeviceInfo, useValue: device },
        { provide: BROWSER_STORAGE, useValue: localStorage },
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
      ],
    });
    service = TestBed.inject(TokenService);
  });

  it('on Android drops the token, clears the tray and writes a record at every new token', async () => {
    service.logoutToken();
    await settle();
    expect(push.calls.all.map((c) => c.method)).toEqual(['unregister', 'clearNotifications']);
    // On this path nothing is written until a refresh arrives, as the sequence ends by listening
    // and not by reading the token.
    expect(stored()).toBeNull();

    push.emitToken('token-2');
    await settle();
    expect(stored()).toEqual(record('token-2'));

    push.emitToken('token-3');
    await settle();
    expect(stored()).toEqual(record('token-3'));
  });

  it('writes the token the token query answers, not the one the refresh carried', async () => {
    service.logoutToken();
    await settle();
    // Makes the query and the event disagree, so the stored value shows which of them was used.
    vi.spyOn(push, 'getToken').mockResolvedValue('queried-token');
    push.emitToken('event-token');
    await settle();
    expect(stored()?.deviceToken).toBe('queried-token');
  });

  describe('on an iPhone', () => {
    beforeEach(() => {
      platformName = 'ios';
      device.facts = {
        platform: 'ios',
        osVersion: '17',
        manufacturer: 'Apple',
        model: 'iPhone15,2',
      };
    });

    // Only the permission granted after asking writes the record at once. The other two cases wait
    // for the next refresh, so their steps contain no getToken.
    it.each([
      {
        name: 'allowed already',
        permission: true,
        receive: 'granted',
        steps: ['hasPermission', 'unregister'],
        writtenBeforeRefresh: false,
      },
      {
        name: 'allowed after asking',
        permission: false,
        receive: 'granted',
        steps: [
          'hasPermission',
          'requestPermission',
          'unregister',
          'clearNotifications',
          'getToken',
        ],
        writtenBeforeRefresh: true,
      },
      {
        name: 'refused',
        permission: false,
        receive: 'denied',
        steps: ['hasPermission', 'requestPermission', 'unregister'],
        writtenBeforeRefresh: false,
      },
    ])('$name: runs its steps and still ends with the current token stored', async (c) => {
      push.permission = c.permission;
      push.permissionAnswer = { receive: c.receive };
      push.token = 'ios-token-1';
      service.logoutToken();
      await settle();
      expect(push.calls.all.map((call) => call.method)).toEqual(c.steps);
      expect(stored() !== null).toBe(c.writtenBeforeRefresh);

      push.emitToken('ios-token-2');
      await settle();
      // After a permission granted on asking, this run has no refresh listener, so ios-token-2
      // changes nothing and ios-token-1 stays. In the other cases the listener writes ios-token-2.
      const expected = c.writtenBeforeRefresh ? 'ios-token-1' : 'ios-token-2';
      expect(stored()).toEqual({
        deviceName: 'Apple iPhone15,2',
        deviceToken: expected,
        deviceType: 'ios',
        type: '',
        username: '',
      });
    });
  });

  it('writes nothing in a plain web page', async () => {
    // Must be set before the logout, which checks it first and returns without a platform call or
    // a listener.
    push.available = false;
    service.logoutToken();
    push.emitToken('token-x');
    await settle();
    expect(push.calls.all).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('keeps the previous record when the token cannot be read', async () => {
    localStorage.setItem('deviceInfo', JSON.stringify(record('old-token')));
    service.logoutToken();
    await settle();
    // Set after the sequence has settled, so it is the write started by the refresh that fails;
    // the old record must survive it.
    push.tokenError = new Error('no token');
    push.emitToken('new-token');
    await settle();
    expect(stored()).toEqual(record('old-token'));
  });

  it('stops the sequence when a platform call fails, without an unhandled failure', async () => {
    // The first step rejects, so the later ones must not run. The rejection has to be caught
    // inside the service, as the test holds no promise to catch it on.
    vi.spyOn(push, 'unregister').mockRejectedValue(new Error('push down'));
    service.logoutToken();
    await settle();
    expect(push.calls.count('clearNotifications')).toBe(0);
  });

  it('keeps one token listener however often it runs', async () => {
    service.logoutToken();
    service.logoutToken();
    await settle();
    // Drops the calls of the two sequences, leaving only what the refresh causes. A second
    // listener would read the token twice.
    push.calls.clear();
    push.emitToken('token-9');
    await settle();
    expect(push.calls.count('getToken')).toBe(1);
  });
});
