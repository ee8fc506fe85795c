/*
 * Drives the rating page against a fake HTTP backend, with the modal, toast, loading, network and
 * confetti parts replaced by fakes. The tests open the page on a job, act through the component's
 * own methods and then read what was dismissed, shown or fired. Order matters when sending:
 * submitComment waits for the loader before it posts, so a test must let pending promises run
 * before it looks for the request, and again after answering it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../environments/environment';
import { FakeLoadingController, FakeToastController } from '../api/http/testing/fakes';
import { TopicBus } from '../core/topic-bus.service';
import { NetworkInfo } from '../platform/network-info';
import { FakeNetworkInfo } from '../platform/network-info.fake';
import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { ConfettiService } from './confetti';
import { RatingPage } from './rating.page';
import { LoadingController, ToastController } from '../core/overlay-controllers';

describe('RatingPage', () => {
  let modals: FakeModals;
  let toasts: FakeToastController;
  let network: FakeNetworkInfo;
  // Particle counts handed to the confetti replacement, in call order.
  let bursts: number[];
  let http: HttpTestingController;

  beforeEach(() => {
    modals = new FakeModals();
    toasts = new FakeToastController();
    network = new FakeNetworkInfo();
    bursts = [];
    TestBed.configureTestingModule({
      declarations: [RatingPage],
      imports: [ReactiveFormsModule, IonContent, IonButton],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals.asController() },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: NetworkInfo, useValue: network },
        {
          provide: ConfettiService,
          useValue: { burst: async (_host: unknown, n: number) => void bursts.push(n) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  async function open(value: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RatingPage);
    // The modal controller assigns props as plain fields.
    Object.assign(fixture.componentInstance, { value });
    // The first change detection runs ngOnInit, which reads the job once for the text and the
    // number, so the props must be in place before it.
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const job = { deliveryId: 'ab12cd34-0000', driverId: 'drv-1', deliveryType: 'marlona' };
  const reviewUrl = `${environment.marloendpoint}/custom-marlo/review`;

  it('sends level 5 and an empty comment at once, and answers the whole create answer', async () => {
    const fixture = await open({ ...job, clientId: 'c1' });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.rating-number')?.textContent).toBe('#AB12CD34');
    expect(el.querySelectorAll('.rating-star.filled')).toHaveLength(5);
    // Not awaited, because the method ends only after the request is answered further down;
    // awaiting it here would block the test before it could answer.
    void fixture.componentInstance.submitComment();
    await settle();
    const req = http.expectOne(reviewUrl);
    expect(req.request.headers.has('x-api-key')).toBe(false);
    expect(req.request.body).toEqual({
      childId: 'ab12cd34-0000',
      rate: 5,
      comment: '',
      ratedUserId: 'drv-1',
      custom: {},
    });
    req.flush({ reviewId: 'rv-1' });
    await settle(10);
    // The dismiss data carries the whole answer object under reviewId, not just its id string,
    // next to the body that was sent.
    expect(modals.dismissed).toEqual([
      { dismissed: true, reviewId: { reviewId: 'rv-1' }, review: req.request.body },
    ]);
    // Level 5 is the starting value of the signal and did not pass through selectRate, so sending
    // it untouched fires nothing.
    expect(bursts).toEqual([]);
  });

  it('fires confetti on every tap of level 3 to 5, none for 1 and 2', async () => {
    const fixture = await open(job);
    // The repeated 4 fires again, since selectRate does not compare with the current level. Levels
    // 2 and 1 have zero particles, so six taps leave four entries.
    for (const level of [2, 4, 4, 1, 3, 5]) fixture.componentInstance.selectRate(level);
    expect(bursts).toEqual([250, 250, 150, 360]);
    fixture.componentInstance.selectRate(2);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The last tap before this 2 was a 5, so the count also proves that stars empty again when a
    // lower level is chosen.
    expect(el.querySelectorAll('.rating-star.filled')).toHaveLength(2);
  });

  // HttpClient reports status 0 when no response arrived, which leads to the connection notice;
  // 500 is a real response and falls through to the general one.
  it.each([
    [0, 'Oops / please check your internet connection.'],
    [500, 'Rating / Your rating could not be sent. Please try again.'],
  ])(
    'a failure with status %i keeps the dialog and its choice, and says so',
    async (status, text) => {
      const fixture = await open(job);
      fixture.componentInstance.selectRate(2);
      fixture.componentInstance.rateForm.controls.comment.setValue('late');
      void fixture.componentInstance.submitComment();
      await settle();
      http.expectOne(reviewUrl).flush(null, { status, statusText: 'x' });
      await settle(10);
      expect(modals.dismissed).toEqual([]);
      expect(toasts.texts()).toEqual([text]);
      expect(fixture.componentInstance.selectedRate()).toBe(2);
      expect(fixture.componentInstance.rateForm.controls.comment.value).toBe('late');
    },
  );

  it('a review without an answer ends after a minute with the timeout notice', async () => {
    // Only the timeout and interval functions are faked, and before the page opens, so that the
    // time limit of the send runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const fixture = await open(job);
      fixture.componentInstance.selectRate(3);
      void fixture.componentInstance.submitComment();
      // Advancing by zero lets the pending promises run, so the request goes out without using up
      // any of the minute.
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(reviewUrl);
      // One millisecond short of 60000, so the send must still be running; the next single step
      // crosses the limit.
      await vi.advanceTimersByTimeAsync(59999);
      expect(fixture.componentInstance.sending()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts.texts()).toEqual(['Oops! / We are having a problem please try again.']);
      expect(fixture.componentInstance.sending()).toBe(false);
      expect(modals.dismissed).toEqual([]);
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('an answer without a review id keeps the dialog open', async () => {
    const fixture = await open(job);
    void fixture.componentInstance.submitComment();
    await settle();
    // A successful status is not enough: an empty object has no review id, so isAccepted is false
    // and the dialog stays.
    http.expectOne(reviewUrl).flush({});
    await settle(10);
    expect(modals.dismissed).toEqual([]);
  });

  it('sends nothing while offline', async () => {
    const fixture = await open(job);
    TestBed.inject(TopicBus).publish('network', false);
    // Awaiting is fine here, since the offline branch returns before any request is made.
    await fixture.componentInstance.submitComment();
    http.expectNone(reviewUrl);
    await settle();
    expect(toasts.texts()).toEqual(['Network Problem / You are not connected to internet']);
  });
});
