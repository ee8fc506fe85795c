/*
 * Tests the screen on which a client attaches a copy for verification, with the account, upload
 * and loader services replaced by fakes. The two exported helpers are checked directly with plain
 * records. The screen tests set the fake account's answer first, then open the page and look at
 * the visible step, the routes visited and the stored token.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of } from 'rxjs';

import { AccountService } from '../../api/account/account.service';
import { GAVE_UP } from '../../api/http';
import { FakeRouter, FakeToastController, RecordingStorage } from '../../api/http/testing/fakes';
import { LoaderService } from '../../api/ui/loader.service';
import { UploadService } from '../../api/deliveries/upload.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/key-value-store.service';
import { BROWSER_STORAGE } from '../../core/local-store.service';
import { TopicBus } from '../../core/topic-bus.service';
import { FAKE_TIMERS, FakeLoader, byTest, settle } from '../../testing/screen-fakes';
import { LoginPageModule } from '../login.module';
import { VerifyclientComponent, verifySubtitle, withAttachment } from './verifyclient.component';
import { ToastController } from '../../core/overlay-controllers';

/**
 * `get` and `update` read `answer` and `saved` when they are called, so a test may replace either
 * one after beforeEach, as long as it does so before the screen asks.
 */
class FakeAccount {
  answer: Observable<unknown> = of({ data: { validationStatus: 'pending', custom: {} } });
  saved: Observable<unknown> = of({ success: true });
  get = vi.fn(() => this.answer);
  update = vi.fn((_record: object, _token: string | null) => this.saved);
}

describe('VerifyclientComponent', () => {
  let account: FakeAccount;
  let uploads: { create: ReturnType<typeof vi.fn> };
  let loader: FakeLoader;
  let router: FakeRouter;
  let toasts: FakeToastController;
  let kv: MemoryKeyValueStore;
  let storage: RecordingStorage;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    account = new FakeAccount();
    // Stands in for the upload and returns a fixed address, which the upload test later expects to
    // find in the saved account.
    uploads = { create: vi.fn(async () => ({ imageUrl: 'https://cdn.test/id.png' })) };
    loader = new FakeLoader();
    router = new FakeRouter();
    toasts = new FakeToastController();
    // The token can lie in two places, this key-value store and the browser storage below. Both
    // are fresh for each test, so no token is carried over.
    kv = new MemoryKeyValueStore();
    storage = new RecordingStorage([]);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        { provide: AccountService, useValue: account },
        { provide: UploadService, useValue: uploads },
        { provide: LoaderService, useValue: loader },
        { provide: Router, useValue: router },
        { provide: ToastController, useValue: toasts },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: KeyValueStore, useValue: kv },
        { provide: BROWSER_STORAGE, useValue: storage },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(VerifyclientComponent);
    // Called by hand because Ionic fires this hook from its router outlet, and a bare fixture has
    // none.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // A pending account without an `attachments` key is asked for a copy, and one with entries is
  // told it has already attached. An empty list, a missing `custom` block or an approved account
  // gives null.
  it.each([
    [{ validationStatus: 'pending', custom: {} }, 'Please attach a copy'],
    [{ validationStatus: 'pending', custom: { attachments: ['a'] } }, 'You have already attached'],
    [{ validationStatus: 'pending', custom: { attachments: [] } }, null],
    [{ validationStatus: 'pending' }, null],
    [{ validationStatus: 'approved', custom: {} }, null],
  ])('%j has the subtitle %j', (user, start) => {
    const text = verifySubtitle(user);
    // Anchored at the start only, so the rest of the sentence may change without breaking the
    // test.
    if (start === null) expect(text).toBeNull();
    else expect(text).toMatch(new RegExp(`^${start}`));
  });

  it('a first attachment creates the custom block and its list', () => {
    // The record has no `custom` block at all, so both the block and the list must be created.
    expect(withAttachment({ validationStatus: 'pending' }, 'u1').custom).toEqual({
      attachments: ['u1'],
    });
    // The new address goes to the end of the list, and unrelated keys such as `x` survive.
    expect(withAttachment({ custom: { attachments: ['u0'], x: 1 } }, 'u1').custom).toEqual({
      attachments: ['u0', 'u1'],
      x: 1,
    });
  });

  it('an approved account leaves for the login page', async () => {
    account.answer = of({ data: { validationStatus: 'approved', custom: { attachments: [] } } });
    await open();
    expect(router.visits).toEqual(['/login']);
  });

  it('an account with an attachment list opens on the verification step', async () => {
    // The list is empty on purpose: its mere presence selects the verification step, although
    // verifySubtitle gives null for the same record.
    account.answer = of({ data: { validationStatus: 'pending', custom: { attachments: [] } } });
    const { el } = await open();
    expect(byTest(el, 'verify-step-verification')).not.toBeNull();
  });

  it('a given-up read leaves the screen usable on the first step', async () => {
    // The read ends with the given-up marker instead of a record, so the page has no account data
    // to choose a step from.
    account.answer = of(GAVE_UP);
    const { el } = await open();
    expect(byTest(el, 'verify-step-upload')).not.toBeNull();
    // The loader must be closed again after the failed read, or it would cover the step that
    // should remain usable.
    expect(loader.open).toBe(0);
    expect(router.visits).toEqual([]);
  });

  it('an upload adds the address, saves the whole account and moves on', async () => {
    // Stored before the screen opens; the same token must then accompany both the upload and the
    // saving of the account.
    await kv.set('authToken', 'kv-tok');
    const { fixture, el } = await open();
    const input = byTest<HTMLInputElement>(el, 'verify-file')!;
    // The bytes 1, 2, 3 form the bits 000000 010000 001000 000011, that is 0, 16, 8 and 3, which
    // Base64 writes as "AQID".
    const file = new File([new Uint8Array([1, 2, 3])], 'id.png', { type: 'image/png' });
    // `files` accepts only a FileList, so a plain array has to be defined over the property before
    // the change event makes the page read it.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // The file is read and sent through several awaits; a busy machine may take over a second.
    await vi.waitFor(() => expect(account.update).toHaveBeenCalled(), { timeout: 10_000 });
    await settle(fixture);
    // The text must be bare Base64, without the "data:" prefix that a data URL would put in front.
    expect(uploads.create).toHaveBeenCalledWith({ base64String: 'AQID' }, 'kv-tok');
    // The fake account starts as pending with an empty `custom` block, so the saved record shows
    // the old status kept and the new address added.
    expect(account.update).toHaveBeenCalledWith(
      { validationStatus: 'pending', custom: { attachments: ['https://cdn.test/id.png'] } },
      'kv-tok',
    );
    expect(byTest(el, 'verify-step-verification')).not.toBeNull();
    expect(toasts.texts()).toContain('Attachment has been uploaded');
  });

  it('an approval message forgets the token in both stores and returns to the login page', async () => {
    // Filled in both stores, so that the checks below fail if only one of them is cleared.
    storage.setItem('authToken', 'tok');
    await kv.set('authToken', 'tok');
    await open();
    TestBed.inject(TopicBus).publish('notifications', {
      data: { type: 'admin-registration-approved' },
    });
    // Moves the fake clock by nothing, but lets waiting promises and due timers run, because the
    // message handler need not have finished when publish returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.getItem('authToken')).toBeNull();
    expect(await kv.get('authToken')).toBeNull();
    expect(router.visits).toContain('/login');
  });
});
