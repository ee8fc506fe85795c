/*
 * Drives the request sender against a mocked HTTP layer, with the tests playing the server: they
 * start a call, pick up the request it produced, answer it and let promises run before expecting
 * the next one. The first group covers a plain send, where the create call comes first and the
 * photos follow under the returned id. The second covers sends that first read the ids already
 * held, so that after an unanswered create call a new match can be found in the pending list. The
 * last covers photo upload by itself, with its retries.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment as prod } from '../../../environments/environment.prod';
import { DELIVERY_STAGE } from '../../api/deliveries/delivery.service';
import { ToastService } from '../../api/ui/toast.service';
import { FakeModals } from '../../shared/testing/modal-fakes';
import { RequestSenderService, SendPlan } from './request-sender.service';
import {
  CREATE_TIMEOUT_MS,
  EARLIER_IDS_TIMEOUT_MS,
  LOOK_GAP_MS,
  LOOK_TIMEOUT_MS,
  MissingDeliveryId,
  RequestUnconfirmed,
  UNCONFIRMED_NOTICE,
} from './send-rules';

describe('RequestSenderService', () => {
  let http: HttpTestingController;
  let service: RequestSenderService;
  let toasts: Record<
    'appnotify' | 'genericError' | 'showError' | 'notifyFor',
    ReturnType<typeof vi.fn>
  >;

  beforeEach(() => {
    toasts = {
      appnotify: vi.fn(),
      genericError: vi.fn(),
      showError: vi.fn(),
      notifyFor: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DELIVERY_STAGE, useValue: prod },
        { provide: ToastService, useValue: toasts },
        { provide: ModalController, useValue: new FakeModals().asController() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RequestSenderService);
  });

  afterEach(() => {
    // Real timers first, so that a failed check leaves no fake clock to the next test.
    vi.useRealTimers();
    // Fails the test if a request was made that no expectation picked up, so a surplus call cannot
    // go unnoticed.
    http.verify();
  });

  // Gives the promise chain behind a flushed answer a few microtask turns to send its next
  // request. It moves no timers, so it cannot carry a test over a retry pause or a time limit.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const presign = (id: string) => `${prod.marloendpoint}/custom-marlo/initiate-upload-photo/${id}`;

  describe('send', () => {
    // These defaults leave lookUpWhenUnanswered out, so no list is read first and the create call
    // can be expected right after send.
    const plan = (over: Partial<SendPlan> = {}): SendPlan => ({
      record: { deliveryType: 'marlona' },
      token: 'tok',
      call: 'delivery',
      timeoutMs: 15_000,
      requireId: true,
      photos: [],
      ...over,
    });

    it('creates the request, then sends its photos under the new id', async () => {
      const photo = { file: new Blob(['1']), name: 'one.jpg', contentType: 'image/jpeg' };
      const done = service.send(plan({ photos: [photo] }));
      const create = http.expectOne((r) => r.url.endsWith('/custom-marlo/v2/delivery'));
      expect(create.request.body).toEqual({ deliveryType: 'marlona' });
      // The photo address is asked for under the new id, so that request cannot exist before the
      // create call is answered.
      http.expectNone(presign('d-7'));
      create.flush({ deliveryId: 'd-7' });
      await settle();
      http.expectOne(presign('d-7')).flush({ signedUrl: 'https://s.test/1', contentType: '' });
      await settle();
      const put = http.expectOne('https://s.test/1');
      // An address without a type sends the photo's own.
      expect(put.request.headers.get('Content-Type')).toBe('image/jpeg');
      put.flush('');
      expect(await done).toEqual({ deliveryId: 'd-7', notUploaded: [] });
    });

    // Here the id sits one level deeper, in data.deliveryId, whereas a plain delivery answers with
    // it at the top.
    it('a multi-drop request goes to its own endpoint and reads the id inside its data', async () => {
      const done = service.send(plan({ call: 'multi' }));
      http
        .expectOne((r) => r.url.endsWith('/custom-marlo/create/multidrop'))
        .flush({ data: { deliveryId: 'm-1' } });
      expect((await done).deliveryId).toBe('m-1');
    });

    it.each([
      ['the composer refuses an answer without an id', true, MissingDeliveryId],
      ['the summary sends on with an empty id', false, null],
    ])('%s', async (_name, requireId, failure) => {
      const done = service.send(plan({ requireId }));
      // Both rows get the same answer without an id; requireId alone decides between a rejection
      // and an empty deliveryId.
      http.expectOne((r) => r.url.endsWith('/custom-marlo/v2/delivery')).flush({});
      if (failure) await expect(done).rejects.toBeInstanceOf(failure);
      else expect(await done).toEqual({ deliveryId: '', notUploaded: [] });
    });

    it('a create call that never answers fails after its own time limit', async () => {
      vi.useFakeTimers();
      const done = service.send(plan({ timeoutMs: 60_000 }));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(done).rejects.toMatchObject({ name: 'TimeoutError' });
      const create = http.expectOne((r) => r.url.endsWith('/custom-marlo/v2/delivery'));
      // Stopping 1 ms short and then adding it shows that the plan's own 60,000 ms applies,
      // neither less nor more. The cancelled flag then shows that the request itself was ended,
      // not just the wait for it.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(create.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(create.cancelled).toBe(true);
    });
  });

  describe('a create call that goes unanswered, for the composer', () => {
    // The booking being sent, which also serves as the base of the list entries below, so an entry
    // matches it unless a test overrides a field.
    const sent = {
      deliveryType: 'marlona',
      serviceType: 'frontload',
      subServiceType: 'p2p',
      truckType: 'trk-l300',
      pickupLocation: '14.5547,121.0244',
      destination: '14.5896,120.9747',
      pickupDate: 1_800_000_000_000,
    };
    const plan = (over: Partial<SendPlan> = {}): SendPlan => ({
      record: sent,
      token: 'tok',
      call: 'delivery',
      timeoutMs: CREATE_TIMEOUT_MS,
      requireId: true,
      photos: [],
      lookUpWhenUnanswered: true,
      ...over,
    });
    const isList = (r: HttpRequest<unknown>) =>
      r.url.endsWith('/custom-marlo/delivery/client') && r.method === 'GET';
    const isCreate = (r: HttpRequest<unknown>) => r.url.endsWith('/custom-marlo/v2/delivery');
    const list = () => http.expectOne(isList);
    // The overrides are spread last, so a test can change any field, the status and creation time
    // included.
    const listed = (id: string, over: Record<string, unknown> = {}) => ({
      ...sent,
      deliveryId: id,
      deliveryStatus: 'open',
      dateCreated: 5,
      ...over,
    });
    /** The same booking, made before this send. */
    const EARLIER = listed('earlier', { dateCreated: 9 });
    const answered = (...data: object[]) => ({ success: true, data });

    beforeEach(() => {
      // Only these timers and the date are faked; promise callbacks still run by themselves
      // between the clock steps.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      });
    });

    /**
     * Starts the send, answers the read of the ids held before it with `earlier`, and lets the
     * create call run out of time unanswered; the look at once after is left to the caller.
     */
    async function unanswered(
      over: Partial<SendPlan> = {},
      earlier: (r: TestRequest) => unknown = (r) => r.flush(answered(EARLIER)),
    ) {
      const done = service.send(plan(over));
      // The caller looks at the outcome later; it may come while this helper runs.
      done.catch(() => undefined);
      // The ids held before come first: nothing is created until they are read.
      http.expectNone(isCreate);
      // Awaited because an answer may itself move the clock, as the one that stays silent until
      // its limit does.
      await earlier(list());
      // Moving the clock by 0 ms lets the pending promise steps run, so that the create call goes
      // out.
      await vi.advanceTimersByTimeAsync(0);
      const create = http.expectOne(isCreate);
      // A slow back end is waited for well past a quote's 15 s.
      await vi.advanceTimersByTimeAsync(CREATE_TIMEOUT_MS - 1);
      // One millisecond before the limit the list must not have been read a second time.
      http.expectNone(isList);
      await vi.advanceTimersByTimeAsync(1);
      expect(create.cancelled).toBe(true);
      // Wrapped, so that awaiting the helper does not wait for the send.
      return { done };
    }

    /** Answers the looks, at once and then every 20 s, with `answers` in turn. */
    async function looks(answers: ((r: TestRequest) => unknown)[]) {
      for (const [i, answer] of answers.entries()) {
        if (i) {
          // The gap counts from the end of the previous look: after a silent one, its whole time
          // limit has already passed before these milliseconds begin.
          await vi.advanceTimersByTimeAsync(LOOK_GAP_MS - 1);
          http.expectNone(isList);
          await vi.advanceTimersByTimeAsync(1);
        }
        await answer(list());
        await vi.advanceTimersByTimeAsync(0);
      }
    }

    it('finds a new request in the pending list and carries on under its id, photos included', async () => {
      const photo = { file: new Blob(['1']), name: 'img_1', contentType: 'image/jpeg' };
      const { done } = await unanswered({ photos: [photo] });
      // Three entries compete. 'other-time' is the newest at 99 but has another pickupDate, and
      // EARLIER matches but its id was known before the send. That leaves 'found-1', although its
      // dateCreated of 8 is below EARLIER's 9, so recency alone must not decide.
      await looks([
        (r) =>
          r.flush(
            answered(
              listed('other-time', { pickupDate: 1, dateCreated: 99 }),
              EARLIER,
              listed('found-1', { dateCreated: 8 }),
            ),
          ),
      ]);
      http.expectOne(presign('found-1')).flush({ signedUrl: 'https://s.test/1', contentType: '' });
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne('https://s.test/1').flush('');
      expect(await done).toEqual({ deliveryId: 'found-1', notUploaded: [] });
      // Found, it is neither sent again nor looked for again.
      http.expectNone(isCreate);
      await vi.advanceTimersByTimeAsync(LOOK_GAP_MS);
      http.expectNone(isList);
    });

    const empty = (r: TestRequest) => r.flush(answered());
    const earlierOnly = (r: TestRequest) => r.flush(answered(EARLIER));
    const landed = (r: TestRequest) => r.flush(answered(EARLIER, listed('late-1')));
    const fails = (r: TestRequest) => r.flush('down', { status: 502, statusText: 'Bad Gateway' });
    // The call succeeds at the HTTP level but carries no list, which must count as a failed look
    // and not as an empty list.
    const noList = (r: TestRequest) => r.flush({ success: false });
    // Leaves the request unanswered until its own limit has passed, then checks that it was
    // cancelled.
    const silent = async (r: TestRequest) => {
      await vi.advanceTimersByTimeAsync(LOOK_TIMEOUT_MS);
      expect(r.cancelled).toBe(true);
    };

    // Each row gives the answers to the looks in order and the id expected in the end, with null
    // for an unconfirmed request. The finished booking has an id that was not held before, so its
    // status is what rules it out.
    it.each([
      [
        'only the earlier booking is there, every time',
        [earlierOnly, earlierOnly, earlierOnly, earlierOnly],
        null,
      ],
      ['nothing is pending, every time', [empty, empty, empty, empty], null],
      [
        'only a finished one like it',
        Array(4).fill((r: TestRequest) =>
          r.flush(answered(listed('old', { deliveryStatus: 'completed' }))),
        ),
        null,
      ],
      ['it lands between the first and the second look', [earlierOnly, landed], 'late-1'],
      ['it lands before the last look', [earlierOnly, earlierOnly, earlierOnly, landed], 'late-1'],
      ['the list fails, then has it', [fails, noList, landed], 'late-1'],
      [
        'a look that does not answer is given up, and the next one has it',
        [silent, landed],
        'late-1',
      ],
      ['the list fails every time', [fails, fails, noList, silent], null],
    ] as const)('after the limit, %s', async (_name, answers, id) => {
      const { done } = await unanswered();
      // The expectation is set up before the looks run, because the send may settle while they are
      // still being played.
      const outcome = id
        ? expect(done).resolves.toEqual({ deliveryId: id, notUploaded: [] })
        : expect(done).rejects.toBeInstanceOf(RequestUnconfirmed);
      await looks([...answers]);
      await outcome;
      // Four looks at most, over the minute after the limit.
      await vi.advanceTimersByTimeAsync(LOOK_GAP_MS);
      http.expectNone(isList);
      http.expectNone(isCreate);
    });

    it.each([
      ['fails', fails],
      ['comes without its list', noList],
      [
        'does not answer within 10 s',
        async (r: TestRequest) => {
          // A silent read of the earlier ids holds the create call back for this limit at most;
          // after that the helper expects the create call to go out.
          await vi.advanceTimersByTimeAsync(EARLIER_IDS_TIMEOUT_MS - 1);
          expect(r.cancelled).toBe(false);
          await vi.advanceTimersByTimeAsync(1);
          expect(r.cancelled).toBe(true);
        },
      ],
    ])(
      'when the read of the earlier ids %s, the request is sent all the same, and no answer is unconfirmed at once',
      async (_name, earlier) => {
        const { done } = await unanswered({}, earlier);
        // Without the ids held before, a request found could be the earlier one.
        await expect(done).rejects.toBeInstanceOf(RequestUnconfirmed);
        http.expectNone(isList);
      },
    );

    it('an answer that comes in time is taken, after the earlier ids were read', async () => {
      // No limit has to run out in this test, so the fake clock is dropped and settle is enough to
      // reach the create call.
      vi.useRealTimers();
      const done = service.send(plan());
      list().flush(answered(EARLIER));
      await settle();
      http.expectOne(isCreate).flush({ deliveryId: 'd-1' });
      expect(await done).toEqual({ deliveryId: 'd-1', notUploaded: [] });
    });

    it('a refusal is no time-out: nothing is looked up', async () => {
      vi.useRealTimers();
      const done = service.send(plan());
      list().flush(answered());
      await settle();
      http
        .expectOne(isCreate)
        .flush({ description: 'No trucks' }, { status: 400, statusText: 'Bad Request' });
      // The server's own error reaches the caller with its status, not turned into
      // RequestUnconfirmed: a refusal is a definite answer, so there is nothing to search for.
      await expect(done).rejects.toMatchObject({ status: 400 });
      http.expectNone(isList);
    });

    it('the unconfirmed notice asks to look before sending again', () => {
      service.notify({ toast: 'unconfirmed' }, () => Promise.resolve());
      expect(toasts.notifyFor).toHaveBeenCalledWith(UNCONFIRMED_NOTICE, 7000);
      expect(toasts.genericError).not.toHaveBeenCalled();
      expect(toasts.appnotify).not.toHaveBeenCalled();
    });
  });

  describe('uploadPhotos', () => {
    const photos = [
      { file: new Blob(['1']), name: 'one.jpg', contentType: 'image/jpeg' },
      { file: new Blob(['2']), name: 'two.jpg', contentType: 'image/jpeg' },
    ];

    it('asks all addresses at once, then uploads each photo to its own address', async () => {
      const done = service.uploadPhotos(photos, 'd-1', 'tok');
      // Both requests are already there without any settling in between, which shows that neither
      // waits for the other's answer.
      const asks = http.match(presign('d-1'));
      expect(asks.map((r) => r.request.body)).toEqual([
        { title: 'one.jpg', contentType: 'image/jpeg' },
        { title: 'two.jpg', contentType: 'image/jpeg' },
      ]);
      // The second address is answered first, so photos matched to addresses by order of arrival
      // would be mixed up.
      asks[1].flush({ signedUrl: 'https://s.test/2', contentType: 'image/png' });
      asks[0].flush({ signedUrl: 'https://s.test/1', contentType: 'image/jpeg' });
      await settle();
      const put1 = http.expectOne('https://s.test/1');
      const put2 = http.expectOne('https://s.test/2');
      expect(put1.request.body).toBe(photos[0].file);
      // The type given with the address wins over the photo's own 'image/jpeg'.
      expect(put2.request.headers.get('Content-Type')).toBe('image/png');
      put1.flush('');
      put2.flush('');
      // The result names the photos that failed, so an empty list means that all were uploaded.
      expect(await done).toEqual([]);
    });

    it.each([
      ['answered without an address', (r: TestRequest) => r.flush({})],
      ['refused', (r: TestRequest) => r.flush('no', { status: 400, statusText: 'Bad Request' })],
    ])(
      'uploads the other photos when one is %s, and names the gap',
      async (_name, answerSecond) => {
        vi.useFakeTimers({
          toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
        });
        const done = service.uploadPhotos(photos, 'd-1', 'tok');
        const asks = http.match(presign('d-1'));
        asks[0].flush({ signedUrl: 'https://s.test/1', contentType: 'image/jpeg' });
        answerSecond(asks[1]);
        // A refusal is asked twice more before the address is given up.
        for (let i = 0; i < 2; i++) {
          await vi.advanceTimersByTimeAsync(2000);
          // match accepts finding no request at all, so the loop fits both rows, whether or not an
          // answer without an address is asked for again.
          http.match(presign('d-1')).forEach((r) => answerSecond(r));
        }
        // and given up 2000 ms after the last refusal.
        await vi.advanceTimersByTimeAsync(2000);
        const put = http.expectOne('https://s.test/1');
        expect(put.request.body).toBe(photos[0].file);
        put.flush('');
        expect(await done).toEqual(['two.jpg']);
        // The predicate accepts any request, so this also rules out an upload attempted for the
        // photo that has no address.
        http.expectNone(() => true);
        // The caller names the photo; no toast of its own per give-up.
        expect(toasts.showError).not.toHaveBeenCalled();
      },
    );

    it('names a photo whose upload gives up', async () => {
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      });
      const done = service.uploadPhotos(photos.slice(0, 1), 'd-1', 'tok');
      http
        .expectOne(presign('d-1'))
        .flush({ signedUrl: 'https://s.test/1', contentType: 'image/jpeg' });
      await vi.advanceTimersByTimeAsync(0);
      // Three refused attempts, each followed by 2000 ms, use up the upload's tries. The retries
      // go to the address already obtained; a new request for one would be caught by the check
      // after the test.
      for (let i = 0; i < 3; i++) {
        http
          .expectOne('https://s.test/1')
          .flush('denied', { status: 403, statusText: 'Forbidden' });
        await vi.advanceTimersByTimeAsync(2000);
      }
      expect(await done).toEqual(['one.jpg']);
      expect(toasts.showError).not.toHaveBeenCalled();
    });

    it('does nothing without photos', async () => {
      // No request is expected here, so the check after the test also proves that none was sent.
      expect(await service.uploadPhotos([], 'd-1', 'tok')).toEqual([]);
    });
  });
});
