/*
 * Runs the real wallet page and cash-in dialog from their module, with fakes in place of the
 * services, overlays, browser and storage. A test first sets what a fake will answer, then opens
 * the component, acts through the DOM or a public method, and lets pending work finish with
 * settle. It then reads the fakes' records: toasts, dismissed modals, browser sessions and calls.
 * The fakes are shared by both groups and rebuilt before each test, so answers must be changed
 * inside a test and before the request that uses them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { FakeToastController, RecordingStorage } from '../api/http/testing/fakes';
import { LoaderService } from '../api/ui/loader.service';
import { TransactionService } from '../api/deliveries/transaction.service';
import { UploadService } from '../api/deliveries/upload.service';
import { WalletRecord, WalletService } from '../api/account/wallet.service';
import { KeyValueStore, MemoryKeyValueStore } from '../core/key-value-store.service';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { InAppBrowser } from '../platform/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import {
  FAKE_TIMERS,
  FakeLoader,
  FakeModalController,
  byTest,
  click,
  settle,
  textOf,
  typeInto,
} from '../testing/screen-fakes';
import { CashinComponent } from './cashin/cashin.component';
import { WalletPage } from './wallet.page';
import { WalletPageModule } from './wallet.module';
import { ToastController } from '../core/overlay-controllers';

/**
 * Amounts rise by 100, so rows(12) runs from 100 to 1200.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    transactionAmount: (i + 1) * 100,
    paymentMode: 'bankDeposit',
    status: 'approved',
  }));

class FakeWallets {
  /**
   * getWallet reads this field at the moment of the call, so a test can swap the answer between a
   * first load and a retry.
   */
  list: Observable<WalletRecord[]> = of([{ balance: 99.999, transactions: rows(12) }]);
  /**
   * Has no transactions key, so the page must treat a missing history as an empty one.
   */
  created: Observable<WalletRecord> = of({ balance: 0, billingInfo: {} });
  getWallet = vi.fn(() => this.list);
  createWallet = vi.fn(() => this.created);
}

class FakeUploads {
  answer: unknown = { imageUrl: 'https://cdn.test/slip.png' };
  /**
   * Resolves with whatever answer holds, even for a failure; the caller has to tell a failed
   * upload by the content and not by a rejection.
   */
  create = vi.fn(async (_record: object, _token: string | null) => this.answer);
}

class FakeTransactions {
  /**
   * The post and the payment page have separate answers, so either step of the Dragon Pay sequence
   * can fail alone.
   */
  created: Observable<unknown> = of({ transactionId: 'tx-1', status: 'approved' });
  page: Observable<unknown> = of({ url: 'https://pay.test/p?tx=tx-1' });
  create = vi.fn((_record: object) => this.created);
  generateDragonpayURL = vi.fn((_request: object) => this.page);
}

/**
 * Status 0 is what Angular reports when no response arrived, and it leads to the connection
 * notice; 500 leads to the general one.
 */
const fault = (status: number) => throwError(() => new HttpErrorResponse({ status }));

describe('wallet', () => {
  let wallets: FakeWallets;
  let uploads: FakeUploads;
  let transactions: FakeTransactions;
  let loader: FakeLoader;
  let modals: FakeModalController;
  let toasts: FakeToastController;
  let browser: FakeInAppBrowser;
  let kv: MemoryKeyValueStore;
  let storage: RecordingStorage;

  beforeEach(() => {
    // Timers are replaced before a component exists, so the 60 second deadline runs on the fake
    // clock and takes no real time.
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    wallets = new FakeWallets();
    uploads = new FakeUploads();
    transactions = new FakeTransactions();
    loader = new FakeLoader();
    modals = new FakeModalController();
    toasts = new FakeToastController();
    browser = new FakeInAppBrowser();
    kv = new MemoryKeyValueStore();
    storage = new RecordingStorage([]);
    // This token must turn up again as the second argument of the upload call.
    storage.setItem('authToken', 'tok-1');
    TestBed.configureTestingModule({
      imports: [WalletPageModule],
      providers: [
        { provide: WalletService, useValue: wallets },
        { provide: UploadService, useValue: uploads },
        { provide: TransactionService, useValue: transactions },
        { provide: LoaderService, useValue: loader },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: InAppBrowser, useValue: browser },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Fake timers are global, so leaving them on would stall later tests that wait for real time.
  afterEach(() => vi.useRealTimers());

  describe('WalletPage', () => {
    async function open() {
      const fixture = TestBed.createComponent(WalletPage);
      // Ionic's router outlet normally fires this hook. The fixture has no outlet, so the first
      // load has to be started by hand.
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    }

    it('shows the first wallet, its rounded balance and five rows a page (5, 5, 2)', async () => {
      // The second wallet has a different balance and no rows, so showing it by mistake would fail
      // both checks.
      wallets.list = of([
        { balance: 99.999, transactions: rows(12) },
        { balance: 1, transactions: [] },
      ]);
      const { fixture, el } = await open();
      expect(textOf(byTest(el, 'wallet-balance')!)).toBe('₱ 100');
      const counts: number[] = [];
      for (let p = 0; p < 3; p++) {
        // Counts before pressing next, so the three passes see pages 0, 1 and 2. The press in the
        // last pass has no assertion of its own.
        counts.push(el.querySelectorAll('[data-test="wallet-row"]').length);
        click(el, 'wallet-next');
        await settle(fixture);
      }
      expect(counts).toEqual([5, 5, 2]);
      expect(wallets.createWallet).not.toHaveBeenCalled();
      expect(loader.open).toBe(0);
    });

    it('an empty list creates a wallet and shows it with no history', async () => {
      wallets.list = of([]);
      const { el } = await open();
      // Exactly one creation is expected, and the created wallet is shown from its own answer
      // without rows.
      expect(wallets.createWallet).toHaveBeenCalledTimes(1);
      expect(textOf(byTest(el, 'wallet-balance')!)).toBe('₱ 0');
      expect(el.querySelectorAll('[data-test="wallet-row"]').length).toBe(0);
    });

    // The expected texts join header and message with a slash, or hold the message alone when the
    // notice has no header.
    it.each([
      [fault(500), 'We are having a problem please wait for a few minute before you try again'],
      [fault(0), 'Oops / please check your internet connection.'],
      [NEVER, 'Oops! / We are having a problem please try again.'],
      // An answer that is no list says nothing about the wallets.
      [
        of({ success: true, data: null }),
        'We are having a problem please wait for a few minute before you try again',
      ],
      [of(null), 'We are having a problem please wait for a few minute before you try again'],
    ])(
      'a failed list closes the overlay with a message and creates nothing (%#)',
      async (list, text) => {
        wallets.list = list as unknown as Observable<WalletRecord[]>;
        const { fixture } = await open();
        // 60000 ms equals WALLET_DEADLINE_MS, so this step is what turns the request that stays
        // silent into the no-answer notice. The other rows have failed by then.
        await settle(fixture, 60000);
        expect(toasts.texts()).toContain(text);
        // Only a list that really came back empty may lead to a creation. A failed read does not
        // show that the user has no wallet, and creating one here could add a second.
        expect(wallets.createWallet).not.toHaveBeenCalled();
        expect(loader.open).toBe(0);
      },
    );

    it('a failed creation closes the overlay with a message', async () => {
      wallets.list = of([]);
      wallets.created = fault(500) as Observable<WalletRecord>;
      await open();
      expect(toasts.texts().length).toBe(1);
      expect(loader.open).toBe(0);
    });

    // The table is built before beforeEach has run, when wallets is still undefined. Each row
    // therefore carries a function that sets up the failure later, inside the test.
    it.each<[string, () => void]>([
      ['list', () => (wallets.list = fault(500) as Observable<WalletRecord[]>)],
      ['list that is no list', () => (wallets.list = of(null as unknown as WalletRecord[]))],
      [
        'creation',
        () => {
          wallets.list = of([]);
          wallets.created = fault(0) as Observable<WalletRecord>;
        },
      ],
    ])('after a failed %s the page says so and Try again loads it', async (_, fail) => {
      // Must come before open, because opening already sends the request.
      fail();
      const { fixture, el } = await open();
      expect(textOf(byTest(el, 'wallet-failed')!)).toContain('The wallet could not be loaded.');
      expect(byTest(el, 'wallet-balance')).toBeNull();
      // A good list replaces the failed one before the retry. In the creation row this also shows
      // that Try again starts over from the list and does not just repeat the creation.
      wallets.list = of([{ balance: 250, transactions: rows(2) }]);
      click(el, 'wallet-retry');
      await settle(fixture);
      expect(byTest(el, 'wallet-failed')).toBeNull();
      expect(textOf(byTest(el, 'wallet-balance')!)).toBe('₱ 250');
      expect(el.querySelectorAll('[data-test="wallet-row"]').length).toBe(2);
      expect(loader.open).toBe(0);
    });

    it('twenty taps on Cash In open one dialog until it closes', async () => {
      const { fixture, el } = await open();
      // The taps follow one another with no settle between them, so the page must mark the dialog
      // as opening at once and not after the modal has appeared.
      for (let i = 0; i < 20; i++) click(el, 'wallet-cashin');
      await settle(fixture);
      expect(modals.opened.filter((m) => m.options['component'] === CashinComponent)).toHaveLength(
        1,
      );
      // Closing has to release that mark, or the next tap would open nothing.
      modals.last!.dismissWith({ dismissed: true });
      await settle(fixture);
      click(el, 'wallet-cashin');
      await settle(fixture);
      expect(modals.opened.filter((m) => m.options['component'] === CashinComponent)).toHaveLength(
        2,
      );
    });

    // Both dismissals carry dismissed: true, so the page has to decide by the presence of return.
    // The load count stays at 1 after CANCEL and goes to 2 after a result.
    it('reloads after a cash-in with a result, not after CANCEL', async () => {
      const { fixture, el } = await open();
      click(el, 'wallet-cashin');
      await settle(fixture);
      expect(modals.last!.options).toMatchObject({
        component: CashinComponent,
        cssClass: 'wallet-css',
      });
      modals.last!.dismissWith({ dismissed: true });
      await settle(fixture);
      expect(wallets.getWallet).toHaveBeenCalledTimes(1);
      click(el, 'wallet-cashin');
      await settle(fixture);
      modals.last!.dismissWith({ dismissed: true, return: { transactionId: 'tx-1' } });
      await settle(fixture);
      expect(wallets.getWallet).toHaveBeenCalledTimes(2);
    });
  });

  describe('CashinComponent', () => {
    async function open() {
      // Stored before the dialog is created; its type and username end up in the posted record.
      await kv.set('USER_INFO', { username: 'juan.delacruz', type: 'client' });
      const fixture = TestBed.createComponent(CashinComponent);
      await settle(fixture);
      return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    }

    // Goes through the input and the method button, so the form's own wiring is covered along with
    // the rules.
    async function choose(fixture: Awaited<ReturnType<typeof open>>, amount: string, mode: string) {
      typeInto(fixture.el, 'cashin-amount', amount);
      click(fixture.el, `cashin-${mode}`);
      await settle(fixture.fixture);
    }

    async function attachSlip(opened: Awaited<ReturnType<typeof open>>) {
      // Hands the cropped image straight to the handler, as no image is picked or cropped in these
      // tests.
      opened.c.imageCropped('data:image/png;base64,iVBORw0KGgo=');
      await settle(opened.fixture);
    }

    // Both texts are written out and not imported, so a change of wording in the app shows up as a
    // failing test.
    const GENERIC = 'We are having a problem please wait for a few minute before you try again';
    const REFUSED = 'Cash In / Your cash-in was not accepted. Please try again.';

    const continueOff = (el: HTMLElement) =>
      byTest<HTMLButtonElement>(el, 'cashin-continue')!.disabled;

    it.each([['credit'], ['paypal']])('%s is enabled and sends nothing', async (mode) => {
      const opened = await open();
      await choose(opened, '500', mode);
      expect(continueOff(opened.el)).toBe(false);
      click(opened.el, 'cashin-continue');
      await settle(opened.fixture);
      expect(uploads.create).not.toHaveBeenCalled();
      expect(transactions.create).not.toHaveBeenCalled();
      expect(modals.dismissed).toEqual([]);
    });

    // With limits of 100 to 50000 the first four amounts are out of range, while 100.125 is in
    // range but has three decimals. Only a non-empty text is asserted, so the exact wording stays
    // with the rules' own tests.
    it.each([['0'], ['-5'], ['1e20'], ['0.001'], ['100.125']])(
      'an amount of %s keeps CONTINUE off and says why',
      async (amount) => {
        const opened = await open();
        await choose(opened, amount, 'dragonpay');
        expect(continueOff(opened.el)).toBe(true);
        expect(byTest(opened.el, 'cashin-amount-problem')!.textContent!.trim()).not.toBe('');
      },
    );

    // The address arrives in an otherwise good answer, so it has to be checked between receiving
    // it and opening the browser. On refusal the dialog stays open and one notice appears.
    it.each([['http://evil.example/pay'], ['javascript:alert(1)'], ['/relative/pay']])(
      'a payment page address %s is refused with a notice',
      async (url) => {
        transactions.page = of({ url });
        const opened = await open();
        await choose(opened, '250', 'dragonpay');
        click(opened.el, 'cashin-continue');
        await settle(opened.fixture);
        expect(browser.sessions.length).toBe(0);
        expect(toasts.texts()).toEqual(['The payment page could not be opened. Please try again.']);
        expect(modals.dismissed).toEqual([]);
      },
    );

    it('a bank deposit needs its slip, uploads it first and posts its address', async () => {
      const opened = await open();
      await choose(opened, '500', 'bankDeposit');
      // Amount and method are already valid here, so the missing slip alone keeps the button off.
      // It turns on once the image is set.
      expect(continueOff(opened.el)).toBe(true);
      opened.c.imageCropped('data:image/png;base64,iVBORw0KGgo=');
      await settle(opened.fixture);
      expect(continueOff(opened.el)).toBe(false);
      click(opened.el, 'cashin-continue');
      await settle(opened.fixture);
      // The data address prefix up to the comma is gone; just the base64 text is uploaded.
      expect(uploads.create).toHaveBeenCalledWith({ base64String: 'iVBORw0KGgo=' }, 'tok-1');
      // The amount typed as text is posted as a number, and the attachment is the imageUrl from
      // the upload answer. That is why the upload has to finish first.
      expect(transactions.create).toHaveBeenCalledWith({
        transactionAmount: 500,
        paymentMode: 'bankDeposit',
        type: 'reloadTransaction',
        userType: 'client',
        username: 'juan.delacruz',
        attachment: 'https://cdn.test/slip.png',
      });
      // The post's answer travels back as return, which is what makes the wallet page reload.
      expect(modals.dismissed).toEqual([
        { dismissed: true, return: { transactionId: 'tx-1', status: 'approved' } },
      ]);
    });

    it('a failed upload posts nothing and keeps the dialog', async () => {
      // An error-shaped object without an imageUrl, resolved and not thrown. Posting after it
      // would record a deposit without its slip.
      uploads.answer = { status: 500, error: {} };
      const opened = await open();
      await choose(opened, '500', 'bankDeposit');
      opened.c.imageCropped('data:image/png;base64,iVBORw0KGgo=');
      await settle(opened.fixture);
      click(opened.el, 'cashin-continue');
      await settle(opened.fixture);
      expect(transactions.create).not.toHaveBeenCalled();
      expect(toasts.texts().length).toBe(1);
      expect(modals.dismissed).toEqual([]);
    });

    it('Dragon Pay posts, asks for the page and opens it with the return address', async () => {
      const opened = await open();
      await choose(opened, '250', 'dragonpay');
      click(opened.el, 'cashin-continue');
      await settle(opened.fixture);
      expect(uploads.create).not.toHaveBeenCalled();
      expect(transactions.create.mock.calls[0][0]).not.toHaveProperty('attachment');
      // requestId is the transactionId from the post's answer, so the page can be requested only
      // after the post succeeded.
      expect(transactions.generateDragonpayURL).toHaveBeenCalledWith({
        amount: 250,
        currency: 'php',
        requestId: 'tx-1',
      });
      // The return address must end in /wallet. The part before it is left open, since it depends
      // on where the tests run.
      expect(browser.lastSession!.url).toMatch(
        /^https:\/\/pay\.test\/p\?tx=tx-1&param1=.*\/wallet$/,
      );
      // The result is the page's answer as received, without the param1 that was added for the
      // browser.
      expect(modals.dismissed).toEqual([
        { dismissed: true, return: { url: 'https://pay.test/p?tx=tx-1' } },
      ]);
    });

    // A null in the third column means the post succeeds and the page request fails instead. The
    // last row is not a refusal but has no transactionId, so it gets the general text.
    it.each([
      ['post', 'dragonpay', fault(500), GENERIC],
      ['page', 'dragonpay', null, 'Oops / please check your internet connection.'],
      ['post refused', 'dragonpay', of({ success: false }), REFUSED],
      ['post refused', 'bankDeposit', of({ success: false }), REFUSED],
      ['post without its transaction', 'bankDeposit', of({ status: 'pending' }), GENERIC],
    ])(
      'a failed %s (%s) shows a message and keeps the dialog',
      async (_which, mode, created, notice) => {
        if (created) transactions.created = created as Observable<unknown>;
        else transactions.page = fault(0);
        const opened = await open();
        await choose(opened, '250', mode);
        // Without a slip the button would stay disabled, the click would do nothing and no notice
        // would appear.
        if (mode === 'bankDeposit') await attachSlip(opened);
        click(opened.el, 'cashin-continue');
        await settle(opened.fixture);
        expect(toasts.texts()).toEqual([notice]);
        expect(browser.sessions.length).toBe(0);
        expect(modals.dismissed).toEqual([]);
        // No page is requested after a failed post; in the row where the page itself fails, it has
        // been asked for once.
        expect(transactions.generateDragonpayURL).toHaveBeenCalledTimes(created ? 0 : 1);
      },
    );

    it.each([['post'], ['page']])(
      'a failed %s shows a message and keeps the dialog',
      async (which) => {
        if (which === 'post') transactions.created = fault(500);
        else transactions.page = fault(0);
        const opened = await open();
        await choose(opened, '250', 'dragonpay');
        click(opened.el, 'cashin-continue');
        await settle(opened.fixture);
        // Counts the notices without their text: a failure in either step must show one message,
        // not one for each layer it passes through.
        expect(toasts.texts().length).toBe(1);
        expect(browser.sessions.length).toBe(0);
        expect(modals.dismissed).toEqual([]);
      },
    );

    it('a second press while a sequence runs starts nothing', async () => {
      // Keeps the first sequence waiting, so the second call surely meets one that is still
      // running.
      transactions.created = NEVER;
      const opened = await open();
      await choose(opened, '250', 'dragonpay');
      // Calls save directly, so the method's own guard is tested and not just a disabled button.
      // The promises are not awaited, because with no answer and a stopped clock the first would
      // not settle.
      void opened.c.save();
      void opened.c.save();
      await settle(opened.fixture);
      expect(transactions.create).toHaveBeenCalledTimes(1);
    });

    it('without a signed-in user nothing is posted', async () => {
      const opened = await open();
      // The user is removed after the dialog has opened, so the test passes only if the stored
      // user is looked up when saving.
      await kv.remove('USER_INFO');
      await choose(opened, '250', 'dragonpay');
      click(opened.el, 'cashin-continue');
      await settle(opened.fixture);
      expect(transactions.create).not.toHaveBeenCalled();
      expect(toasts.texts().length).toBe(1);
    });

    it('CANCEL closes without a result', async () => {
      const opened = await open();
      click(opened.el, 'cashin-cancel');
      // Compared right after the click without settling, so CANCEL must dismiss at once. With no
      // return in the data, the wallet page does not reload.
      expect(modals.dismissed).toEqual([{ dismissed: true }]);
    });
  });
});
