import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment as dev } from '../../../environments/environment.dev';
import { environment as prod } from '../../../environments/environment.prod';
import { environment as stg } from '../../../environments/environment.stg';
import { EnvironmentRecord } from '../../../environments/stages';
import { settings } from '../../../settings/settings';
import { KeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { ApplicationService, toAppSettings } from './application.service';
import { API_STAGE } from '../http';
import { RecordingKeyValueStore, RecordingStorage, WriteLog } from '../http/testing/fakes';
import { NO_CONNECTION_NOTICE, ToastService } from '../ui/toast.service';

function headersOf(req: TestRequest): Record<string, string> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k.toLowerCase(), h.get(k) ?? '']));
}

describe('ApplicationService', () => {
  let http: HttpTestingController;
  let log: WriteLog;
  let storage: RecordingStorage;
  let kv: RecordingKeyValueStore;
  let toasts: { appnotify: ReturnType<typeof vi.fn> };

  function setUp(env: EnvironmentRecord = prod): ApplicationService {
    log = [];
    storage = new RecordingStorage(log);
    kv = new RecordingKeyValueStore();
    kv.log = log;
    toasts = { appnotify: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_STAGE, useValue: env },
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: KeyValueStore, useValue: kv },
        { provide: ToastService, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ApplicationService);
  }

  afterEach(() => http.verify());

  it.each([
    { stage: 'prod', env: prod, base: `${prod.marloendpoint}/v1.0` },
    { stage: 'stg', env: stg, base: `${stg.marloendpoint}/v1.0` },
    { stage: 'dev', env: dev, base: dev.marloendpoint },
  ])('reads the group settings on $stage with the key and the token', ({ env, base }) => {
    const service = setUp(env);
    void service.getNewAppSettings('tok', 'g/1');
    const req = http.expectOne(`${base}/custom-tovik/settings/groups/g%2F1`);
    expect(req.request.method).toBe('GET');
    expect(headersOf(req)).toEqual({
      'content-type': 'application/json',
      'x-api-key': env.apiKey,
      authorization: 'Bearer tok',
    });
    req.flush({ data: {} });
  });

  it('writes the text copy, then awaits the key-value copy, then completes', async () => {
    const service = setUp();
    const done = service.getNewAppSettings('tok', 'g1').then((r) => {
      log.push('completed');
      return r;
    });
    const answer = {
      success: true,
      data: { truckType: [{ id: 't1', displayName: 'Van', truckStatus: 'enabled', sort: 1 }] },
    };
    http.expectOne(() => true).flush(answer);
    const record = (await done) as Record<string, unknown>;
    expect(log).toEqual([
      'local:set:appSettings',
      'kv:set:appSettings',
      'kv:done:appSettings',
      'completed',
    ]);
    expect(JSON.parse(storage.getItem('appSettings') ?? 'null')).toEqual(record);
    expect(await kv.get('appSettings')).toEqual(record);
    expect(record['truckTypes']).toEqual([answer.data.truckType[0]]);
    expect(record['custom']).toBe(record['data']);
  });

  it.each([
    { name: 'no connection', status: 0, toast: true },
    { name: 'a server fault', status: 500, toast: false },
    { name: 'a refusal', status: 401, toast: false },
  ])('$name stores nothing and completes with the error answer', async ({ status, toast }) => {
    const service = setUp();
    storage.setItem('appSettings', '"earlier"');
    log.length = 0;
    const done = service.getNewAppSettings('tok', 'g1');
    const req = http.expectOne(() => true);
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush({ errors: { base: ['no'] } }, { status, statusText: 'E' });
    const result = (await done) as { status: number };
    expect(result.status).toBe(status);
    expect(log).toEqual([]);
    expect(storage.getItem('appSettings')).toBe('"earlier"');
    expect(toasts.appnotify.mock.calls).toEqual(toast ? [[NO_CONNECTION_NOTICE]] : []);
  });

  it.each([
    { name: 'without data', body: { success: false, message: 'x' } },
    { name: 'empty', body: null },
  ])('a 2xx answer $name is handed back unstored', async ({ body }) => {
    const service = setUp();
    const done = service.getNewAppSettings('tok', 'g1');
    http.expectOne(() => true).flush(body);
    expect(await done).toEqual(body);
    expect(log).toEqual([]);
  });

  it('gets the application of the configured key, with the error answer on a failure', async () => {
    const service = setUp(dev);
    const done = service.get('tok');
    const req = http.expectOne(`${dev.endpoint}/application/user/${dev.apiKey}`);
    expect(headersOf(req)).toEqual({
      'content-type': 'application/json',
      'x-api-key': dev.apiKey,
      authorization: 'Bearer tok',
    });
    req.flush({}, { status: 404, statusText: 'N' });
    expect(await done).toEqual({ status: 404, error: {} });
    expect(toasts.appnotify).not.toHaveBeenCalled();
  });

  it('checks a referral code on its own address with its own key, when listened to', async () => {
    const service = setUp();
    const stream = service.validateReferral('ABC');
    http.expectNone(() => true);
    const answer = firstValueFrom(stream);
    const req = http.expectOne(settings.referral.checkUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ referralCode: 'ABC' });
    expect(headersOf(req)).toEqual({
      'content-type': 'application/json',
      'x-api-key': settings.referral.key,
    });
    req.flush({ success: true });
    expect(await answer).toEqual({ success: true });
  });
});

describe('toAppSettings', () => {
  const ids = (list: object[]) => list.map((e) => (e as { id?: string }).id);

  it.each([
    {
      name: 'numbers and numeric texts compare as numbers',
      list: [
        { id: 'a', sort: '10' },
        { id: 'b', sort: 9 },
        { id: 'c', sort: '2' },
      ],
      order: ['c', 'b', 'a'],
    },
    {
      name: 'equal keys keep the answer order',
      list: [
        { id: 'a', sort: 2 },
        { id: 'b', sort: '1' },
        { id: 'c', sort: 1 },
        { id: 'd', sort: '2' },
      ],
      order: ['b', 'c', 'a', 'd'],
    },
    {
      name: 'absent and non-numeric keys go last in their order',
      list: [
        { id: 'a' },
        { id: 'b', sort: 'x' },
        { id: 'c', sort: 3 },
        { id: 'd', sort: '' },
        { id: 'e', sort: -1 },
      ],
      order: ['e', 'c', 'a', 'b', 'd'],
    },
  ])('sorts helpers and fees where they lie: $name', ({ list, order }) => {
    const helper = list.map((e) => ({ ...e }));
    const fees = list.map((e) => ({ ...e }));
    const record = toAppSettings({ data: { helper, fees } })!;
    expect(ids(record.helpers)).toEqual(order);
    expect(ids(record.fees)).toEqual(order);
    expect(record.data.helper).toBe(record.helpers);
    expect(ids(record.data.fees!)).toEqual(order);
  });

  it('sorts insurances by premium', () => {
    const record = toAppSettings({
      data: {
        insurance: [
          { id: 'a', premium: '150.5' },
          { id: 'b', premium: 20 },
        ],
      },
    })!;
    expect(ids(record.insurances)).toEqual(['b', 'a']);
  });

  it('drops package types without a label from the list only', () => {
    const packageType = [
      { id: 'p1', display: 'Box', value: 'box', sort: '2' },
      { id: 'p2', display: '', value: 'none', sort: 1 },
      { id: 'p3', display: 'Others', value: 'others', sort: 1 },
    ];
    const record = toAppSettings({ data: { packageType } })!;
    expect(ids(record.packageTypes)).toEqual(['p3', 'p1']);
    expect(ids(record.data.packageType!)).toEqual(['p2', 'p3', 'p1']);
  });

  it('offers enabled, named truck types in order and leaves the answer list alone', () => {
    const truckType = [
      { id: 't1', displayName: 'Truck', truckStatus: 'enabled', sort: '3' },
      { id: 't2', displayName: 'Van', truckStatus: 'disabled', sort: 1 },
      { id: 't3', displayName: '', truckStatus: 'enabled', sort: 0 },
      { id: 't4', displayName: 'Mot', truckStatus: 'enabled', sort: 2 },
      { id: 't5', displayName: 'Wing', truckStatus: 'Enabled', sort: 1 },
    ];
    const record = toAppSettings({ data: { truckType } })!;
    expect(ids(record.truckTypes)).toEqual(['t4', 't1']);
    expect(ids(record.data.truckType!)).toEqual(['t1', 't2', 't3', 't4', 't5']);
  });

  it('counts a missing list as empty and keeps the locations as answered', () => {
    const location = [{ city: 'Manila' }];
    const record = toAppSettings({ data: { location } })!;
    expect(record).toMatchObject({
      insurances: [],
      fees: [],
      helpers: [],
      packageTypes: [],
      truckTypes: [],
    });
    expect(record.locations).toBe(location);
  });

  it.each([null, 'text', [], { success: true }, { data: 'x' }])('gives null for %j', (body) => {
    expect(toAppSettings(body)).toBeNull();
  });
});
