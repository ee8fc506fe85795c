/*
 * Covers the two upload routes: asking for a signed address and putting the file there, or posting
 * Base64 text directly. The promises are expected to resolve even on failure, so the tests look at
 * the resolved value, at the toasts raised and at the request sent. `setUp` gives each test its
 * HTTP controller and toast stubs, and a hanging upload is driven with fake timers.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment as dev } from '../../../environments/environment.dev';
import { environment as prod } from '../../../environments/environment.prod';
import { environment as stg } from '../../../environments/environment.stg';
import { EnvironmentRecord } from '../../../environments/stages';
import { API_STAGE, textBefore } from '../http';
import { NO_CONNECTION_NOTICE, ToastService } from '../ui/toast.service';
import { UploadService } from './upload.service';

/**
 * Names are lowered, so these tests pin which headers are sent and their values, but not the
 * spelling of the names.
 */
function headersOf(req: TestRequest): Record<string, string> {
  const h = req.request.headers;
  return Object.fromEntries(h.keys().map((k) => [k.toLowerCase(), h.get(k) ?? '']));
}

describe('UploadService', () => {
  let http: HttpTestingController;
  let toasts: { appnotify: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn> };

  // Assigns `http` and `toasts` as well as returning the service, so it has to run before a test
  // uses either. The stubs are new each time and hold no calls from earlier tests.
  function setUp(env: EnvironmentRecord = prod): UploadService {
    toasts = { appnotify: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: API_STAGE, useValue: env },
        { provide: ToastService, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(UploadService);
  }

  afterEach(() => http.verify());

  // Status 0 is how `HttpClient` reports a request that got no response, so it is raised as a
  // network error event; other statuses are flushed as real answers with a body.
  const fail = (req: TestRequest, status: number) =>
    status === 0
      ? req.error(new ProgressEvent('error'), { status: 0 })
      : req.flush({ message: 'no' }, { status, statusText: 'E' });

  // On prod and stg the expected base is the endpoint's text before "/v2" with "/v1.0" added,
  // while dev uses its `marloendpoint` as it is.
  it.each([
    { stage: 'prod', env: prod, base: `${textBefore(prod.endpoint, '/v2')}/v1.0` },
    { stage: 'stg', env: stg, base: `${textBefore(stg.endpoint, '/v2')}/v1.0` },
    { stage: 'dev', env: dev, base: dev.marloendpoint },
  ])('asks for a signed address on $stage without the API key', async ({ env, base }) => {
    const done = setUp(env).preSignedUrl('tok');
    const req = http.expectOne(`${base}/custom-tovik/upload-file`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ contentType: 'image/png' });
    // The whole header set is compared, so an API key header slipping in would fail this.
    expect(headersOf(req)).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
    req.flush({ signedUrl: 'https://store.test/put', url: 'https://store.test/get' });
    expect(await done).toEqual({
      signedUrl: 'https://store.test/put',
      url: 'https://store.test/get',
    });
  });

  it.each([
    { stage: 'prod', env: prod },
    { stage: 'dev', env: dev },
  ])('uploads Base64 on $stage to the bare host with the key, as JSON text', async ({ env }) => {
    const done = setUp(env).create({ base64String: 'iVBOR' }, 'tok');
    const req = http.expectOne(`${env.marloendpoint}/custom-tovik/upload-file`);
    // The body is a string already serialised, not an object, which is why `toBe` works here.
    expect(req.request.body).toBe('{"base64String":"iVBOR"}');
    expect(headersOf(req)).toEqual({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok',
      'x-api-key': env.apiKey,
    });
    req.flush({ imageUrl: 'https://store.test/a.png' });
    expect(await done).toEqual({ imageUrl: 'https://store.test/a.png' });
  });

  it('puts the file with only its type and is true once stored', async () => {
    const file = new Blob(['png'], { type: 'image/png' });
    const done = setUp().uploadFilePresigned({
      file,
      contentType: 'image/png',
      signedUrl: 'https://store.test/put?sig=1',
    });
    const req = http.expectOne('https://store.test/put?sig=1');
    expect(req.request.method).toBe('PUT');
    // Identity, not equality: the blob itself must be handed over, not wrapped in a form or
    // converted to text.
    expect(req.request.body).toBe(file);
    // The session token and API key must not go along to the signed address, so the content type
    // is the sole header expected.
    expect(headersOf(req)).toEqual({ 'content-type': 'image/png' });
    req.flush('');
    expect(await done).toBe(true);
  });

  it.each([0, 403, 500])(
    'a failed PUT (%d) is false, the no-connection toast only for 0',
    async (status) => {
      const done = setUp().uploadFilePresigned({
        file: new Blob(['x']),
        contentType: 'image/png',
        signedUrl: 'https://store.test/put',
      });
      fail(
        http.expectOne(() => true),
        status,
      );
      expect(await done).toBe(false);
      // Comparing the full call list also fixes the count: status 0 gives exactly one toast with
      // that notice, 403 and 500 give none.
      expect(toasts.appnotify.mock.calls).toEqual(status === 0 ? [[NO_CONNECTION_NOTICE]] : []);
    },
  );

  // The two calls differ without a connection: `preSignedUrl` raises the toast itself, `create`
  // stays silent and leaves the notice to its caller.
  it.each([
    { op: 'preSignedUrl', status: 0, toast: true },
    { op: 'preSignedUrl', status: 500, toast: false },
    { op: 'create', status: 0, toast: false },
    { op: 'create', status: 413, toast: false },
  ])('$op failing with $status completes with the failure value', async ({ op, status, toast }) => {
    const service = setUp();
    const done =
      op === 'create' ? service.create({ base64String: 'x' }, 'tok') : service.preSignedUrl('tok');
    fail(
      http.expectOne(() => true),
      status,
    );
    // The await would throw if the promise were rejected. A failure is recognised by the absence
    // of `signedUrl` or `imageUrl`, which is checked next.
    const result = (await done) as Record<string, unknown>;
    expect(result['status']).toBe(status);
    expect(result).not.toHaveProperty('signedUrl');
    expect(result).not.toHaveProperty('imageUrl');
    expect(toasts.appnotify.mock.calls).toEqual(toast ? [[NO_CONNECTION_NOTICE]] : []);
  });
  describe('an upload that never answers', () => {
    // Only the timeout and interval functions are faked; promises keep running as usual, which the
    // awaits in these tests depend on.
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
    );
    // Real timers must come back, or later tests would wait on a clock that nobody advances.
    afterEach(() => vi.useRealTimers());

    const calls: {
      op: string;
      start: (s: UploadService) => Promise<unknown>;
      failed: (result: unknown) => void;
    }[] = [
      {
        op: 'create',
        start: (s) => s.create({ base64String: 'x' }, 'tok'),
        failed: (result) => {
          expect(result).not.toHaveProperty('imageUrl');
          // Not read as no connection: the caller shows its failed-upload notice.
          expect((result as { status: number }).status).not.toBe(0);
        },
      },
      {
        op: 'preSignedUrl',
        start: (s) => s.preSignedUrl('tok'),
        failed: (result) => {
          expect(result).not.toHaveProperty('signedUrl');
          expect((result as { status: number }).status).not.toBe(0);
        },
      },
      {
        op: 'uploadFilePresigned',
        start: (s) =>
          s.uploadFilePresigned({
            file: new Blob(['x']),
            contentType: 'image/png',
            signedUrl: 'https://store.test/put',
          }),
        failed: (result) => expect(result).toBe(false),
      },
    ];

    it.each(calls)(
      '$op ends at 60 s as a failed upload, its request cancelled, no toast',
      async ({ start, failed }) => {
        // A marker none of the calls resolves with, so "not settled yet" can be told apart from a
        // result such as false.
        let result: unknown = 'pending';
        void start(setUp()).then((value) => (result = value));
        const req = http.expectOne(() => true);
        // One millisecond short of the limit: 59,999 ms must change nothing, and the next 1 ms
        // makes 60,000 and ends the call. The async variant lets promise callbacks run between
        // timers, so `result` is up to date when it is read.
        await vi.advanceTimersByTimeAsync(59_999);
        expect(result).toBe('pending');
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        failed(result);
        // Settling the promise is not enough; the request itself must be dropped, so that it does
        // not go on after the caller has been told it failed.
        expect(req.cancelled).toBe(true);
        expect(toasts.appnotify).not.toHaveBeenCalled();
      },
    );
  });
});
