/*
 * Drives the picker through its rendered template, with fakes for the discount service, modals,
 * loader, toasts and storage. A test prepares stored settings or voucher answers, calls open with
 * a kind, taps elements by CSS class and then reads the last value given to dismiss. List kinds,
 * vouchers and payment options each have a group. The fakes are made anew before each test, so
 * recorded calls, toasts and stored values do not carry over. Preparation must come before open,
 * because the component starts loading at its first change detection.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of } from 'rxjs';

import { AuthService } from '../../../api/session/auth.service';
import { DiscountService, VoucherValidity } from '../../../api/catalogue/discount.service';
import { GAVE_UP } from '../../../api/http';
import { FakeToastController, RecordingStorage } from '../../../api/http/testing/fakes';
import { LoaderService } from '../../../api/ui/loader.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../../core/key-value-store.service';
import { ToastController } from '../../../core/overlay-controllers';
import { BROWSER_STORAGE } from '../../../core/local-store.service';
import { Deferred, FakeLoader } from '../../../login/mpin/security-testing';
import { AlertComponent } from '../../alert/alert.component';
import { ServicesComponent } from './services.component';

/**
 * Stands in for the discount service. The methods read the fields when called, so a test can
 * change vouchers, verdict or uses up to the moment of the call. The default is an empty list, a
 * valid verdict and no recorded uses.
 */
class FakeDiscounts {
  vouchers: unknown = {};
  uses: unknown = [];
  verdict: VoucherValidity = 'valid';
  getVouchers = vi.fn((_token: string | null): Observable<unknown> => of(this.vouchers));
  voucherValidity = vi.fn((_voucher: unknown) => Promise.resolve(this.verdict));
  checkVoucherUses = vi.fn(
    (_voucher: unknown, _token: string | null): Observable<unknown> => of(this.uses),
  );
}

/**
 * Keeps the options of each created modal, so a test can look for the alert dialog. A created
 * modal's onDidDismiss stays pending, which is enough because the picker awaits present and
 * nothing after it.
 */
class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  dismiss = vi.fn((_data?: unknown) => Promise.resolve(true));
  create = vi.fn(async (options: Record<string, unknown>) => {
    this.created.push(options);
    return { present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) };
  });
}

/**
 * One stored settings object serves the list kinds and the payment options. The channel list holds
 * 13 numbered banks followed by three wallets, so a test can see both that they are split and how
 * many land on the bank side.
 */
const SETTINGS = {
  packageTypes: [
    { display: 'box', value: 'box', sort: 1 },
    { display: 'food items', value: 'food', sort: 2 },
    { display: 'Others', value: 'others', sort: 3 },
  ],
  helpers: [
    { label: 'No Helper', value: 'none', sort: 1 },
    { label: '1 Helper', value: 'one', sort: 2 },
  ],
  fees: [
    { label: 'Toll', settingId: 'a', serviceType: ['delivery'], sort: 1 },
    { label: 'Rental toll', settingId: 'b', serviceType: ['rental'], sort: 2 },
  ],
  custom: {
    bankChannels: [
      {
        bankChannelsList: [
          ...Array.from({ length: 13 }, (_, i) => `Bank ${i + 1}`),
          'Coins',
          'GCash',
          'Maya',
        ],
      },
    ],
  },
};

const HOUR = 60 * 60 * 1000;

/**
 * The three notice texts are written in the form toasts.texts() returns, so they are compared
 * whole.
 */
const OFFLINE = 'Oops / please check your internet connection.';
const GENERIC = 'We are having a problem please wait for a few minute before you try again';
const TIMED_OUT = 'Oops! / We are having a problem please try again.';

describe('ServicesComponent', () => {
  let discounts: FakeDiscounts;
  let modals: FakeModals;
  let loader: FakeLoader;
  let kv: MemoryKeyValueStore;
  let storage: RecordingStorage;
  let toasts: FakeToastController;

  // The fake sits at ToastController, below ToastService, so the tests cover the notice text as it
  // reaches the controller. Local values likewise pass through LocalStore into the recorded
  // storage. The schema lets the template use custom elements that no module here declares.
  beforeEach(() => {
    toasts = new FakeToastController();
    discounts = new FakeDiscounts();
    modals = new FakeModals();
    loader = new FakeLoader();
    kv = new MemoryKeyValueStore();
    storage = new RecordingStorage([]);
    // The vouchers test expects this exact token to reach getVouchers.
    storage.setItem('authToken', 'token-1');
    TestBed.configureTestingModule({
      declarations: [ServicesComponent],
      providers: [
        { provide: DiscountService, useValue: discounts },
        { provide: ModalController, useValue: modals },
        { provide: LoaderService, useValue: loader },
        { provide: ToastController, useValue: toasts },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
        {
          provide: AuthService,
          useValue: { decodeToken: (t: string | null) => (t ? { username: 'juan' } : null) },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Creates the picker as an opener would and returns helpers bound to that one fixture. The
  // fields in item are spread last, so a test can replace the default title and subtitle.
  async function open(type: string, item: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(ServicesComponent);
    fixture.componentInstance.type = type;
    fixture.componentInstance.item = { title: 'title', subtitle: 'sub', ...item };
    // The first change detection runs ngOnInit, which reads type and item once. Both must be set
    // before this line.
    fixture.detectChanges();
    // The loads started in ngOnInit are not awaited there. A turn of the timer queue lets their
    // promise chains finish, and whenStable then waits for rendering.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const texts = (selector: string) =>
      Array.from(root.querySelectorAll(selector)).map((e) => e.textContent!.trim());
    // Looks the elements up again at each tap, since an earlier tap may have rendered other rows.
    // An index with no element throws here.
    const tap = async (selector: string, index = 0) => {
      root.querySelectorAll<HTMLElement>(selector)[index].click();
      await settle();
    };
    return { fixture, c: fixture.componentInstance, root, texts, tap, settle };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const lastDismiss = (): any => modals.dismiss.mock.calls.at(-1)?.[0];

  describe('list kinds', () => {
    beforeEach(() => kv.set('appSettings', SETTINGS));

    // Ticking 'Others' clears the two ordinary rows, so one text is left in Display. hasOther
    // stays empty because no description came with the request.
    it('ticks package types and confirms the ticked texts', async () => {
      const { texts, tap } = await open('package_type');
      expect(texts('.picker-row')).toEqual(['box', 'food items', 'Others']);
      await tap('.picker-row', 0);
      await tap('.picker-row', 1);
      expect(texts('.picker-row.ticked')).toEqual(['box', 'food items']);
      await tap('.picker-row', 2);
      expect(texts('.picker-row.ticked')).toEqual(['Others']);
      await tap('.picker-confirm');
      expect(lastDismiss()).toEqual({
        data: {
          Display: ['Others'],
          packageType: expect.any(Array),
          hasOther: '',
        },
        dismissed: true,
      });
    });

    // Confirm closes the modal even without a tick. The data still goes back, and dismissed is
    // false to say that no choice was made. Display is the empty text for package types and an
    // empty array for the other three.
    it.each([
      ['package_type', 'packageType', { Display: '', hasOther: '' }],
      ['lifto_helper', 'lifto', { Display: [] }],
      ['incidental_fee', 'incidentalfee', { Display: [] }],
      ['payment_available', 'pmethod', { Display: [], selectedPayment: '' }],
    ])('%s confirms with nothing ticked as not dismissed', async (type, _key, data) => {
      const { tap } = await open(type);
      await tap('.picker-confirm');
      expect(lastDismiss()).toEqual({ data: expect.objectContaining(data), dismissed: false });
    });

    // The first picker is destroyed without Confirm and the second is confirmed. In both cases the
    // opener's own rows must keep their ticks, which holds because the picker works on a deep
    // copy.
    it('a previous choice shows its ticks; changes reach the opener only on Confirm', async () => {
      const previous = {
        Display: ['box'],
        packageType: SETTINGS.packageTypes.map((r, i) => ({ ...r, isCheck: i === 0 })),
        hasOther: 'fragile',
      };
      const first = await open('package_type', { hasData: previous });
      expect(first.texts('.picker-row.ticked')).toEqual(['box']);
      await first.tap('.picker-row', 1);
      first.fixture.destroy();
      expect(previous.packageType.map((r) => r.isCheck)).toEqual([true, false, false]);

      const second = await open('package_type', { hasData: previous });
      await second.tap('.picker-row', 1);
      await second.tap('.picker-confirm');
      const data = lastDismiss().data;
      expect(data.Display).toEqual(['box', 'food items']);
      // Tapping an ordinary type clears the carried description of "Others".
      expect(data.hasOther).toBe('');
      expect(previous.packageType[1].isCheck).toBe(false);
    });

    // Two taps on the same row leave it ticked, since a single choice does not toggle. The stored
    // sort of 2 becomes a helper count of 1.
    it('helpers are single choice with their count', async () => {
      const { tap } = await open('lifto_helper');
      await tap('.picker-row', 1);
      await tap('.picker-row', 1);
      await tap('.picker-confirm');
      expect(lastDismiss().data.Display).toEqual([
        expect.objectContaining({ label: '1 Helper', helper: 1, isCheck: true }),
      ]);
    });

    // A rental request without a serviceServiceType wants the tag 'rental', so the fee tagged
    // 'delivery' is left out.
    it('fees follow the request', async () => {
      const { texts } = await open('incidental_fee', { serviceType: 'rental' });
      expect(texts('.picker-row')).toEqual(['Rental toll']);
    });

    it('nothing stored: header and Confirm alone', async () => {
      // The group's beforeEach has already stored the settings, so they are removed before the
      // picker opens.
      await kv.clear();
      const { texts } = await open('lifto_helper');
      expect(texts('.picker-row')).toEqual([]);
      expect(texts('.picker-title')).toEqual(['title']);
    });

    it('loads neither vouchers nor bank channels', async () => {
      // Package types and bank channels both read the settings through kv.get. One call therefore
      // shows that the channels were not loaded as well.
      const get = vi.spyOn(kv, 'get');
      await open('package_type');
      expect(discounts.getVouchers).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(1);
    });
  });

  describe('vouchers', () => {
    // The offsets are whole hours, so a voucher cannot start or expire while the tests run.
    // Voucher a is running, b starts in an hour, and c is running with no expiry.
    const now = Date.now();
    const at = (offset: number) => new Date(now + offset).toISOString();
    beforeEach(() => {
      discounts.vouchers = {
        a: {
          vId: 'a',
          code: 'xAbCx',
          name: 'A name of exactly 22 c',
          description: 'short',
          startsAt: at(-HOUR),
          expiresAt: at(HOUR),
        },
        b: { vId: 'b', code: 'SOON', name: 'Soon', startsAt: at(HOUR), expiresAt: at(2 * HOUR) },
        c: {
          vId: 'c',
          code: 'LONG',
          name: 'A voucher name 23 chars',
          description: 'A description longer than 25',
          startsAt: at(-HOUR),
        },
      };
    });

    // The name of 22 characters stays whole, and the one of 23 is cut to 22 plus dots. The
    // description of 28 characters is cut after 25. A single 'Show More' appears because only
    // voucher c has cut texts.
    it('lists every voucher with its short texts; upcoming ones are grey and inert', async () => {
      const { texts, root, tap } = await open('vouchers');
      expect(discounts.getVouchers).toHaveBeenCalledWith('token-1');
      expect(texts('.voucher-name')).toEqual([
        'A name of exactly 22 c',
        'Soon',
        'A voucher name 23 char...',
      ]);
      expect(texts('.voucher-description')).toEqual(['short', '', 'A description longer than...']);
      expect(texts('.voucher-more')).toEqual(['Show More']);
      expect(root.querySelectorAll('.voucher-card.upcoming')).toHaveLength(1);
      expect(root.querySelector('.voucher-skeleton')).toBeNull();
      // Index 1 is the upcoming voucher. Its tap must stop before the loader and the validity
      // check are touched.
      await tap('.voucher-texts', 1);
      expect(discounts.voucherValidity).not.toHaveBeenCalled();
      expect(loader.present).not.toHaveBeenCalled();
    });

    it('"Show More" opens the card whole, "Show Less" folds it', async () => {
      const { texts, tap } = await open('vouchers');
      await tap('.voucher-more');
      expect(texts('.voucher-name')[2]).toBe('A voucher name 23 chars');
      expect(texts('.voucher-more')).toEqual(['Show Less']);
      await tap('.voucher-more');
      expect(texts('.voucher-more')).toEqual(['Show More']);
    });

    // 'ABC' matches inside 'xAbCx', so the match may lie anywhere in the code. Clearing the text
    // brings back all three cards, because filtering starts from the full list.
    it('filters by code without regard to case', async () => {
      const { c, texts, fixture } = await open('vouchers');
      c.addVoucher('ABC');
      // addVoucher is called directly here and not through a tap, so the test renders the change
      // itself.
      fixture.detectChanges();
      expect(texts('.voucher-name')).toEqual(['A name of exactly 22 c']);
      c.addVoucher('');
      fixture.detectChanges();
      expect(texts('.voucher-name')).toHaveLength(3);
    });

    // GAVE_UP arrives as an ordinary answer and not as an error, and it must list as no vouchers.
    it('a list that gave up shows no card and no placeholder', async () => {
      discounts.vouchers = GAVE_UP;
      const { root } = await open('vouchers');
      expect(root.querySelectorAll('.voucher-card')).toHaveLength(0);
    });

    it('keeps the placeholder card until the list answers', async () => {
      const answer = new Deferred<unknown>();
      // The observable emits once the promise resolves and does not complete, so the picker must
      // be content with the first value.
      discounts.getVouchers.mockReturnValue(
        new Observable((s) => void answer.promise.then((v) => s.next(v))),
      );
      const { root, settle } = await open('vouchers');
      expect(root.querySelector('.voucher-skeleton')).not.toBeNull();
      answer.resolve({});
      await settle();
      expect(root.querySelector('.voucher-skeleton')).toBeNull();
    });

    // The open helper is not used here, because it waits on setTimeout, which is faked from the
    // start of this test and would not fire by itself.
    it('a list without an answer ends its placeholder after a minute with the timeout notice', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        discounts.getVouchers.mockReturnValue(new Observable<unknown>());
        const fixture = TestBed.createComponent(ServicesComponent);
        fixture.componentInstance.type = 'vouchers';
        fixture.componentInstance.item = { title: 'title' };
        fixture.detectChanges();
        // One millisecond short of 60 s the placeholder still stands; the next one ends it. The
        // async form of advancing also lets promise callbacks run between timers.
        await vi.advanceTimersByTimeAsync(59999);
        expect(fixture.componentInstance.skelotonLoader()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(fixture.componentInstance.skelotonLoader()).toBe(false);
        expect(toasts.texts()).toEqual([TIMED_OUT]);
      } finally {
        vi.useRealTimers();
      }
    });

    const UNAVAILABLE = 'Sorry, but the promo code you selected is now unavailable';
    // After the label, the columns give the validity verdict, the answer of the uses check, the
    // expected dialog text, the expected toast texts, and whether the voucher is handed back.
    it.each<[string, VoucherValidity, unknown, string | null, string[], boolean]>([
      ['refused', 'refused', [], UNAVAILABLE, [], false],
      // A failed check is no refusal: its notice, no "unavailable" dialog, and the list stays.
      ['check without connection', 'offline', [], null, [OFFLINE], false],
      ['check with a server fault', 'fault', [], null, [GENERIC], false],
      ['check without an answer', 'timeout', [], null, [TIMED_OUT], false],
      [
        'used up',
        'valid',
        [{ username: 'juan', remaining: 0 }],
        'Redemption of voucher has exceeded',
        [],
        false,
      ],
      ["another user's entry", 'valid', [{ username: 'ana', remaining: 0 }], null, [], true],
      ['uses left', 'valid', [{ username: 'juan', remaining: 1 }], null, [], true],
      ['no entries', 'valid', [], null, [], true],
      ['uses check gave up', 'valid', GAVE_UP, null, [], false],
    ])('%s', async (_label, verdict, uses, alert, notices, taken) => {
      discounts.verdict = verdict;
      discounts.uses = uses;
      const { tap } = await open('vouchers');
      await tap('.voucher-texts', 0);
      // The overlay opens once and closes once on every path in the table, with an empty message.
      expect(loader.log).toEqual(['present:', 'dismiss']);
      expect(toasts.texts()).toEqual(notices);
      const alerts = modals.created.filter((m) => m['component'] === AlertComponent);
      if (alert) {
        expect(alerts).toEqual([
          expect.objectContaining({
            componentProps: {
              item: { title: 'Tovik', img: '', message: alert },
              type: 'tv_voucher_not_available',
            },
            cssClass: 'tv_voucher_not_available',
          }),
        ]);
      } else {
        expect(alerts).toEqual([]);
      }
      // A taken voucher is itself the data, without a Display wrapper. In the other cases the
      // picker stays open for another try.
      if (taken) {
        expect(lastDismiss()).toEqual({
          data: expect.objectContaining({ vId: 'a', isUpcomming: false }),
          dismissed: true,
        });
      } else {
        expect(modals.dismiss).not.toHaveBeenCalled();
      }
      // The uses are asked for only after a valid verdict, so a refused or failed check must not
      // reach that call.
      expect(discounts.checkVoucherUses).toHaveBeenCalledTimes(verdict === 'valid' ? 1 : 0);
    });

    // The picker is opened with real timers, since open waits on one. The fake timers then have to
    // be in place before the check starts its time limit.
    it('a uses check without an answer ends with the timeout notice after 60 s', async () => {
      discounts.checkVoucherUses.mockReturnValue(new Observable<unknown>());
      const { c } = await open('vouchers');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        void c.isVoucherValid(c.promoCodes()[0]);
        await vi.advanceTimersByTimeAsync(59999);
        expect(loader.log).toEqual(['present:']);
        await vi.advanceTimersByTimeAsync(1);
        expect(loader.log).toEqual(['present:', 'dismiss']);
        expect(toasts.texts()).toEqual([TIMED_OUT]);
        expect(modals.dismiss).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    // Both calls start before the verdict is known. The first sets its flag before its first
    // await, so the second returns at once and there is one check and one dismissal.
    it('ignores a second tap while a check runs', async () => {
      const check = new Deferred<VoucherValidity>();
      discounts.voucherValidity.mockReturnValue(check.promise);
      const { c, settle } = await open('vouchers');
      const voucher = c.promoCodes()[0];
      void c.isVoucherValid(voucher);
      void c.isVoucherValid(voucher);
      check.resolve('valid');
      await settle();
      expect(discounts.voucherValidity).toHaveBeenCalledTimes(1);
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });

    // Closing without a choice sends no data field, unlike a Confirm with nothing ticked.
    it('the ticket picture closes without a choice', async () => {
      const { tap } = await open('vouchers');
      await tap('.voucher-card .tap-icon');
      expect(lastDismiss()).toEqual({ dismissed: false });
    });
  });

  describe('payment options', () => {
    beforeEach(() => kv.set('appSettings', SETTINGS));

    // A request that is not 'rfq', without the corporate flag, gets the four options with cash
    // first.
    it('Proceed waits for a tap; the chosen option comes back', async () => {
      const { root, tap, texts } = await open('paymentOptions', { serviceType: 'frontload' });
      expect(discounts.getVouchers).not.toHaveBeenCalled();
      expect(texts('.option-row')).toEqual([
        'Cash On Delivery',
        'Credit/Debit',
        'Online Banking',
        'Gcash/e-Wallet',
      ]);
      const proceed = root.querySelector<HTMLElement & { disabled: boolean }>('.payment-proceed')!;
      expect(proceed.disabled).toBe(true);
      // A click at this point must close nothing: confirmed leaves the picker open while no
      // payment option is ticked.
      (root.querySelector('.payment-proceed') as HTMLElement).click();
      expect(modals.dismiss).not.toHaveBeenCalled();
      await tap('.option-row', 1);
      expect(proceed.disabled).toBe(false);
      await tap('.payment-proceed');
      expect(lastDismiss()).toEqual({
        data: {
          Display: [
            expect.objectContaining({ label: 'Credit/Debit', type: 'online', isCheck: true }),
          ],
          confirmed: true,
        },
        dismissed: true,
      });
    });

    // Opening one channel list closes the other, and an option without channels closes both. The
    // stored order is Coins, GCash, Maya; the component's filter merely drops GCash, so the order
    // Maya, Coins comes from channelRows.
    it('options open and close the channel lists; "GCash" takes no row', async () => {
      const { root, tap, texts } = await open('paymentOptions');
      await tap('.option-row', 2);
      expect(texts('.bank-list .channel-row')).toHaveLength(13);
      expect(root.querySelector('.wallet-list')).toBeNull();
      await tap('.option-row', 3);
      expect(root.querySelector('.bank-list')).toBeNull();
      expect(texts('.wallet-list .channel-row')).toEqual(['Maya', 'Coins']);
      await tap('.option-row', 0);
      expect(root.querySelector('.wallet-list')).toBeNull();
      // The chevron is tapped twice and the list is still open, because viewList sets the open
      // list and does not toggle it.
      await tap('.tap-icon:has(.bank-chevron)');
      await tap('.tap-icon:has(.bank-chevron)');
      expect(root.querySelector('.bank-list')).not.toBeNull();
    });

    // The flag is stored as text, so 'false' must count as not corporate, just like a missing
    // entry. An 'rfq' request has no cash option, and the corporate option comes first when the
    // flag is 'true'.
    it.each([
      ['true', 'rfq', ['Corporate', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'], true],
      ['false', 'rfq', ['Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'], false],
      [
        null,
        'frontload',
        ['Cash On Delivery', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'],
        false,
      ],
    ])('corporate %j, %s', async (flag, serviceType, labels, block) => {
      if (flag !== null) storage.setItem('isCorporate', flag);
      const { root, texts } = await open('paymentOptions', { serviceType });
      expect(texts('.option-row')).toEqual(labels);
      expect(root.querySelector('.corporate-block') !== null).toBe(block);
      expect(texts('.payment-notice')[0]).toContain(
        serviceType === 'rfq' ? 'Tovik only offers' : 'Tovik offers',
      );
    });

    // selectedPayment is the id of the ticked method, not its label.
    it('online payment methods: GCash is method 2', async () => {
      const { tap } = await open('payment_available');
      await tap('.option-row', 2);
      await tap('.picker-confirm');
      expect(lastDismiss()).toEqual({
        data: { Display: [expect.objectContaining({ label: 'GCash' })], selectedPayment: 2 },
        dismissed: true,
      });
    });
  });
});
