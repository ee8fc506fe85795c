import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment as dev } from '../../../environments/environment.dev';
import { environment as prod } from '../../../environments/environment.prod';
import { environment as stg } from '../../../environments/environment.stg';
import { environment as uat } from '../../../environments/environment.uat';
import { EnvironmentRecord } from '../../../environments/stages';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { DiscountService } from './discount.service';
import { API_STAGE, GAVE_UP } from '../http';
import {
  FakeLoadingController,
  FakeToastController,
  RecordingStorage,
} from '../http/testing/fakes';
import { GENERIC_ERROR_TEXT } from '../ui/toast.service';
import { Voucher } from './voucher';
import { LoadingController, ToastController } from '../../core/overlay-controllers';

function headersOf(req: TestRequest): Record<string, string> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k.toLowerCase(), h.get(k) ?? '']));
}

const voucher = { vId: 'v 7', code: 'A/B' } as Voucher;

describe('DiscountService', () => {
  let http: HttpTestingController;
  let storage: RecordingStorage;
  let toastCtrl: FakeToastController;
  let loadingCtrl: FakeLoadingController;

  function setUp(env: EnvironmentRecord, stored: string | null = 'kept'): DiscountService {
    storage = new RecordingStorage([]);
    if (stored !== null) storage.setItem('authToken', stored);
    toastCtrl = new FakeToastController();
    loadingCtrl = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_STAGE, useValue: env },
        { provide: BROWSER_STORAGE, useValue: storage },
        { provide: ToastController, useValue: toastCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(DiscountService);
  }

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe.each([
    { stage: 'prod', env: prod, list: `${prod.marloendpoint}/v1.0.1` },
    { stage: 'stg', env: stg, list: `${stg.marloendpoint}/v1.0.1` },
    { stage: 'dev', env: dev, list: dev.marloendpoint },
    { stage: 'uat', env: uat, list: uat.marloendpoint },
  ])('addresses on $stage', ({ env, list }) => {
    const m = env.marloendpoint;
    const cases: {
      op: string;
      call: (s: DiscountService) => Observable<unknown>;
      url: string;
      token: string;
    }[] = [
      {
        op: 'getVouchers',
        call: (s) => s.getVouchers('tok'),
        url: `${list}/custom-tovik/voucher/list`,
        token: 'tok',
      },
      {
        op: 'checkVoucherUses',
        call: (s) => s.checkVoucherUses(voucher, 'tok'),
        url: `${m}/v1.0.1/custom-tovik/user-voucher/v%207/A%2FB`,
        token: 'tok',
      },
      {
        op: 'getPromo',
        call: (s) => s.getPromo('A/B?x', 'tok'),
        url: `${m}/v1.0.1/custom-tovik/voucher/promo-code/A%2FB%3Fx`,
        token: 'tok',
      },
      {
        op: 'getDiscount',
        call: (s) => s.getDiscount('g/1'),
        url: `${m}/v1.0/custom-tovik/settings/app-group/g%2F1/promoCode`,
        token: 'kept',
      },
    ];

    it.each(cases)('$op sends one GET per listener, bearer only', ({ call, url, token }) => {
      const service = setUp(env);
      // The group read keeps the token it found at construction.
      storage.setItem('authToken', 'later');
      const stream = call(service);
      http.expectNone(() => true);
      stream.subscribe();
      stream.subscribe();
      const reqs = http.match(url);
      expect(reqs).toHaveLength(2);
      for (const req of reqs) {
        expect(req.request.method).toBe('GET');
        expect(req.request.body).toBeNull();
        expect(headersOf(req)).toEqual({
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
        });
        req.flush([]);
      }
    });

    it('validates with the token stored at call time', async () => {
      const service = setUp(env);
      storage.setItem('authToken', 'now');
      const done = service.validateVoucer(voucher);
      const req = http.expectOne(`${m}/v1.0.1/custom-tovik/validate-voucher/v%207/A%2FB`);
      expect(headersOf(req)).toEqual({
        'content-type': 'application/json',
        authorization: 'Bearer now',
      });
      req.flush({ anything: 1 });
      expect(await done).toBe(true);
    });
  });

  // How the validity check reads each answer: only the back end's refusal is "refused".
  it.each<{ name: string; reply: ((r: TestRequest) => void) | null; verdict: string }>([
    { name: 'any JSON object', reply: (r) => r.flush({ valid: false }), verdict: 'valid' },
    { name: 'a JSON false', reply: (r) => r.flush(false), verdict: 'valid' },
    { name: 'an empty body', reply: (r) => r.flush(null), verdict: 'valid' },
    { name: 'success false', reply: (r) => r.flush({ success: false }), verdict: 'refused' },
    {
      name: 'a 404 refusal',
      reply: (r) => r.flush({ message: 'no' }, { status: 404, statusText: 'E' }),
      verdict: 'refused',
    },
    {
      name: 'a server fault',
      reply: (r) => r.flush({ message: 'unavailable' }, { status: 500, statusText: 'E' }),
      verdict: 'fault',
    },
    {
      name: 'a body that is not JSON',
      reply: (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      verdict: 'fault',
    },
    {
      name: 'no connection',
      reply: (r) => r.error(new ProgressEvent('error'), { status: 0 }),
      verdict: 'offline',
    },
    { name: 'no answer', reply: null, verdict: 'timeout' },
  ])('validation: $name gives $verdict, sent once, no toast', async ({ reply, verdict }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const service = setUp(prod);
    let result: unknown;
    void service.voucherValidity(voucher).then((v) => (result = v));
    const req = http.expectOne(() => true);
    if (reply) {
      reply(req);
    } else {
      await vi.advanceTimersByTimeAsync(59999);
      expect(result).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(verdict);
    await vi.advanceTimersByTimeAsync(10000);
    http.expectNone(() => true);
    expect(toastCtrl.shown).toEqual([]);
  });

  it('validation without a stored token sends no Authorization header and is false when refused', async () => {
    const service = setUp(prod, null);
    const done = service.validateVoucer(voucher);
    const req = http.expectOne(() => true);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({}, { status: 401, statusText: 'U' });
    expect(await done).toBe(false);
  });

  describe('giving up', () => {
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );

    it('sends at 0, 2000 and 4000 ms, then one toast, the overlay closed and GAVE_UP', async () => {
      const service = setUp(prod);
      const url = `${prod.marloendpoint}/v1.0.1/custom-tovik/user-voucher/v%207/A%2FB`;
      const results: unknown[] = [];
      const failures: unknown[] = [];
      service
        .checkVoucherUses(voucher, 'tok')
        .subscribe({ next: (v) => results.push(v), error: (e) => failures.push(e) });
      const sentAt: number[] = [];
      for (let t = 0; t <= 6000; t += 500) {
        for (const req of http.match(url)) {
          sentAt.push(t);
          if (t === 0) req.error(new ProgressEvent('error'), { status: 0 });
          else req.flush({ message: 'no such code' }, { status: 404, statusText: 'N' });
        }
        if (t === 5500) expect(toastCtrl.shown).toEqual([]);
        await vi.advanceTimersByTimeAsync(500);
      }
      expect(sentAt).toEqual([0, 2000, 4000]);
      expect(toastCtrl.shown.map((t) => t['message'])).toEqual([GENERIC_ERROR_TEXT]);
      expect(loadingCtrl.closes).toBe(1);
      expect(results).toEqual([GAVE_UP]);
      expect(failures).toEqual([]);
    });

    it('delivers an answer at the third sending without a toast', async () => {
      const service = setUp(prod);
      const results: unknown[] = [];
      service.getVouchers('tok').subscribe((v) => results.push(v));
      for (let i = 0; i < 2; i++) {
        http.expectOne(() => true).flush({}, { status: 500, statusText: 'E' });
        await vi.advanceTimersByTimeAsync(2000);
      }
      http.expectOne(() => true).flush({ a: { vId: 1 } });
      await vi.advanceTimersByTimeAsync(4000);
      expect(results).toEqual([{ a: { vId: 1 } }]);
      expect(toastCtrl.shown).toEqual([]);
    });
  });
});
