import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { DeviceService } from './device.service';
import { DEVICE_SOCKET_FACTORY, DevicesocketService, SocketFactory } from './devicesocket.service';
import { isGaveUp } from '../http';
import { FakeLoadingController, FakeToastController } from '../http/testing/fakes';
import { LoadingController, ToastController } from '../../core/overlay-controllers';

// Production: the device-token resource sits on the bare host, under "/v1".
const HOST = environment.endpoint.replace(/\/v2$/, '');
const DEVICE_URL = `${HOST}/v1/custom-tovik/device-token`;

const record = {
  deviceName: 'samsung SM-A546E',
  deviceToken: 'fcm:APA91-b_x',
  deviceType: 'android',
  type: 'client',
  username: 'ana',
};

function headerSet(req: TestRequest): Record<string, string | null> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));
}

const threeHeaders = (token: string) => ({
  'Content-Type': 'application/json',
  'x-api-key': environment.apiKey,
  Authorization: `Bearer ${token}`,
});

describe('DeviceService', () => {
  let devices: DeviceService;
  let backend: HttpTestingController;
  let local: LocalStore;
  let toasts: FakeToastController;
  let overlays: FakeLoadingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoadingController, useClass: FakeLoadingController },
      ],
    });
    devices = TestBed.inject(DeviceService);
    backend = TestBed.inject(HttpTestingController);
    local = TestBed.inject(LocalStore);
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    overlays = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
  });

  afterEach(() => backend.verify());

  it('registers the record at the device-token resource when listened to', () => {
    const call = devices.create(record, 'session-1');
    backend.expectNone(DEVICE_URL);
    call.subscribe();
    const req = backend.expectOne({ method: 'POST', url: DEVICE_URL });
    expect(req.request.body).toEqual(record);
    expect(headerSet(req)).toEqual(threeHeaders('session-1'));
    req.flush({ success: true });
  });

  it.each([null, undefined])('sends nothing without a record (%s)', (missing) => {
    let ended = false;
    devices.create(missing, 'session-1').subscribe({ complete: () => (ended = true) });
    backend.expectNone(DEVICE_URL);
    expect(ended).toBe(true);
  });

  it('hands a failed registration to the caller, sent once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const failures: HttpErrorResponse[] = [];
    devices.create(record, 't').subscribe({ error: (e: HttpErrorResponse) => failures.push(e) });
    backend.expectOne(DEVICE_URL).flush({ errors: {} }, { status: 503, statusText: 'U' });
    await vi.advanceTimersByTimeAsync(10000);
    vi.useRealTimers();
    backend.expectNone(DEVICE_URL);
    expect(failures.map((f) => f.status)).toEqual([503]);
    expect(toasts.shown).toEqual([]);
  });

  it.each<[string, string | null | undefined, string]>([
    ['the given token', 'given-1', 'given-1'],
    ['the stored token for an empty one', '', 'stored-1'],
    ['the stored token for a missing one', undefined, 'stored-1'],
  ])('remove sends %s, the push token as one path segment', (_name, token, sent) => {
    local.set(LocalKeys.authToken, 'stored-1');
    devices.remove('fcm:APA91-b_x', token).subscribe();
    const req = backend.expectOne({ method: 'DELETE', url: `${DEVICE_URL}/fcm:APA91-b_x` });
    expect(headerSet(req)).toEqual(threeHeaders(sent));
    req.flush(null);
  });

  it.each<[string, (d: DeviceService) => ReturnType<DeviceService['list']>, string, string]>([
    ['list', (d) => d.list('phones', 'custom', 't'), 'GET', '/custom/phones'],
    ['createx', (d) => d.createx('phones', { a: 1 }, 'custom', 't'), 'POST', '/custom/phones'],
    [
      'update',
      (d) => d.update('phones', { deviceId: 7 }, 'custom', 't'),
      'PUT',
      '/custom/phones/7',
    ],
    ['delete', (d) => d.delete('phones', 7, 'custom', 't'), 'DELETE', '/custom/phones/7'],
  ])('%s: retried on the endpoint, then the empty result', async (_name, call, method, path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const values: unknown[] = [];
      call(devices).subscribe((v) => values.push(v));
      for (let sending = 0; sending < 3; sending++) {
        const req = backend.expectOne({ method, url: `${environment.endpoint}${path}` });
        expect(headerSet(req)).toEqual(threeHeaders('t'));
        req.flush({}, { status: 500, statusText: 'E' });
        await vi.advanceTimersByTimeAsync(2000);
      }
      expect(values.length).toBe(1);
      expect(isGaveUp(values[0])).toBe(true);
      expect(toasts.shown).toEqual([
        {
          message: 'We are having a problem please wait for a few minute before you try again',
          duration: 3500,
          position: 'bottom',
          cssClass: 'toast-danger',
        },
      ]);
      expect(overlays.closes).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('DevicesocketService', () => {
  it('opens its socket on first use only, with empty options', () => {
    const opened: [string, unknown][] = [];
    const calls: string[] = [];
    const fakeSocket = { on: () => fakeSocket, connect: () => calls.push('connect') };
    const factory: SocketFactory = (url, options) => {
      opened.push([url, options]);
      return fakeSocket as never;
    };
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_SOCKET_FACTORY, useValue: factory }],
    });
    const service = TestBed.inject(DevicesocketService);
    expect(service.socket).toBe(service.socket);
    expect(opened).toEqual([]);
    service.socket.connect();
    service.socket.connect();
    expect(opened).toEqual([[environment.socketUrl, {}]]);
    expect(calls).toEqual(['connect', 'connect']);
    expect(service.url).toBe(environment.endpoint);
  });
});
