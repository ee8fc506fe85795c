/*
 * Drives the profile editor through its rendered page, with fakes standing in for the account
 * calls, overlays, camera and back button. Before each test the fakes are rebuilt and handed to
 * the test bed; `open` then creates the component in one of its three modes. A test types or
 * clicks, calls `settle` so pending promises and rendering catch up, and reads the page or what
 * the fakes recorded. Answers and failures have to be set on a fake before the action that meets
 * them, and network state before `open`, because the component asks for it while starting.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeBackButton } from '../platform/back-button.fake';
import { FakeCamera } from '../platform/camera.fake';
import type { SheetButton, SheetLook } from '../shared/action-sheet/action-sheet.service';
import { ImageViewerComponent } from '../shared/image-viewer/image-viewer.component';
import { SharedComponentsModule } from '../shared/shared-components.module';
import {
  FAKE_TIMERS,
  byTest,
  click,
  messages,
  settle,
  textOf,
  typeInto,
} from '../testing/screen-fakes';
import { fakeProviders, screenFakes } from '../testing/fake-providers';
import { EditedUser, UserinfoComponent } from './userinfo.component';

/**
 * A complete record, so the profile form starts out valid. The empty avatar is why the expected
 * request bodies below carry `avatar: ''`.
 */
const RECORD: EditedUser = {
  accountId: 'acc-7',
  username: 'juan.delacruz',
  firstName: 'Juan',
  lastName: 'Dela Cruz',
  avatar: '',
  email: 'juan@example.com',
  contactNumber: '9171234567',
};

/**
 * Both requests succeed unless a test replaces the answer, so a test states just the outcome it
 * cares about.
 */
class FakeAccount {
  updateV2 = vi.fn(async (_id: string, _body: object, _token: string | null) => true);
  /**
   * Typed as unknown because the component tells apart a literal `true` from an array whose first
   * entry is the refusal text.
   */
  changePasswordV2 = vi.fn(async (_body: object, _token: string | null): Promise<unknown> => true);
  diviceCleanUp = vi.fn(async () => undefined);
}

/**
 * Shows no sheet: it keeps the buttons it was given, and `tap` runs their handlers directly.
 */
class FakeSheets {
  buttons: SheetButton[] = [];
  options: Record<string, unknown> = {};
  open = vi.fn(async (header: string, buttons: SheetButton[], look: SheetLook = {}) => {
    // Header and look are merged into one object so that a single comparison covers both.
    this.options = { header, ...look };
    this.buttons = buttons;
  });
  /**
   * A text that matches no button, or a button without a handler, does nothing and raises no
   * error. A test therefore has to check an effect of the tap.
   */
  tap(text: string) {
    this.buttons.find((b) => b.text === text)?.handler?.();
  }
}

describe('UserinfoComponent', () => {
  let account: FakeAccount;
  // This first call gives the variables their types; `beforeEach` replaces the values before a
  // test uses them.
  let { loader, network, modals, toasts, storage } = screenFakes();
  let auth: { logout: ReturnType<typeof vi.fn> };
  let back: FakeBackButton;
  let camera: FakeCamera;
  let sheets: FakeSheets;
  let log: { logEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The list is copied with a spread to give the timer setup an array of its own. The
    // `afterEach` below restores real timers so none leak into the next test.
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    account = new FakeAccount();
    auth = { logout: vi.fn() };
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ loader, network, modals, toasts, storage } = screenFakes());
    // Has to be stored before the component exists, since its constructor reads the token once and
    // the password change sends that copy.
    storage.setItem('authToken', 'tok-1');
    back = new FakeBackButton();
    camera = new FakeCamera();
    sheets = new FakeSheets();
    log = { logEvent: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakeProviders({
          account,
          auth,
          loader,
          network,
          modals,
          toasts,
          storage,
          log,
          sheets,
          back,
          camera,
        }),
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Inputs are set before the first `settle`, because `ngOnInit` reads them once to choose the
  // mode and fill the forms. With no arguments this opens plain profile mode on `RECORD`.
  async function open(inputs: { value?: EditedUser; type?: string; isupdate?: boolean }) {
    const fixture = TestBed.createComponent(UserinfoComponent);
    fixture.componentRef.setInput('value', inputs.value ?? RECORD);
    fixture.componentRef.setInput('type', inputs.type ?? 'viewprofile');
    fixture.componentRef.setInput('isupdate', inputs.isupdate ?? false);
    await settle(fixture);
    // No Ionic overlay hosts the component here, so the enter hook that registers the back handler
    // is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Keeps the account id, so a completion save still has an account to address.
  const blank = { ...RECORD, firstName: '', lastName: '', username: '' };

  it('completion mode opens with three required messages, no back arrow and Update Profile off', async () => {
    // Nothing is typed, so the messages come from the starting values alone. The greeting falls
    // back to "Welcome" because the first name is empty.
    const { el } = await open({ value: blank, isupdate: true });
    expect(messages(el, 'info-username-messages')).toEqual(['username is required.']);
    expect(messages(el, 'info-first-messages')).toEqual(['First Name is required.']);
    expect(messages(el, 'info-last-messages')).toEqual(['Last Name is required.']);
    expect(textOf(byTest(el, 'info-greeting')!)).toBe('Hi, Welcome!');
    expect(byTest(el, 'info-back')).toBeNull();
    expect(byTest<HTMLButtonElement>(el, 'info-update')!.disabled).toBe(true);
  });

  // The last two rows differ just in letter case, which pins the reserved-word check as
  // case-sensitive.
  it.each([
    ['shipper_username2', true],
    ['myusername', true],
    ['MyUserName', false],
  ])('completion username %j holds the reserved word: %j', async (name, reserved) => {
    const { fixture, el } = await open({ value: blank, isupdate: true });
    typeInto(el, 'info-username', name);
    typeInto(el, 'info-first', 'Juan');
    typeInto(el, 'info-last', 'Cruz');
    await settle(fixture);
    expect(messages(el, 'info-username-messages')).toEqual(
      reserved ? ['username is not valid please try other option'] : [],
    );
    // The button stays on even for a reserved name: that check sets a flag outside the form's
    // validators. The stop comes later, when `updateProfile` sees the flag and returns before
    // sending, hence zero calls in those rows.
    expect(byTest<HTMLButtonElement>(el, 'info-update')!.disabled).toBe(false);
    click(el, 'info-update');
    await settle(fixture);
    expect(account.updateV2).toHaveBeenCalledTimes(reserved ? 0 : 1);
  });

  it('a completion save sends the four fields and closes with them', async () => {
    const { fixture, el } = await open({ value: blank, isupdate: true });
    typeInto(el, 'info-username', 'juan_2027');
    typeInto(el, 'info-first', 'Juan');
    typeInto(el, 'info-last', 'Dela Cruz');
    await settle(fixture);
    click(el, 'info-update');
    await settle(fixture);
    // One object serves both checks: the request body and the data handed back on closing are each
    // the raw value of the same form.
    const fields = { username: 'juan_2027', firstName: 'Juan', lastName: 'Dela Cruz', avatar: '' };
    expect(account.updateV2).toHaveBeenCalledWith('acc-7', fields, 'tok-1');
    expect(modals.dismissed).toEqual([{ item: fields }]);
  });

  it('a refused completion keeps the editor open with the typed values', async () => {
    // A false answer is a refusal without an exception, so the component runs on to its normal end
    // but skips the closing step.
    account.updateV2.mockResolvedValue(false);
    const { fixture, c, el } = await open({ value: blank, isupdate: true });
    typeInto(el, 'info-username', 'juan_2027');
    typeInto(el, 'info-first', 'Juan');
    typeInto(el, 'info-last', 'Cruz');
    click(el, 'info-update');
    await settle(fixture);
    expect(modals.dismissed).toEqual([]);
    expect(c.stepTwoForm.getRawValue().username).toBe('juan_2027');
    // Zero open loaders shows that the loader is dismissed after a refusal too, not just after a
    // save.
    expect(loader.open).toBe(0);
  });

  it('profile mode sends exactly the names and avatar, stays open, then closes with dismissed true', async () => {
    const { fixture, el } = await open({});
    typeInto(el, 'info-first', 'Juanito');
    await settle(fixture);
    click(el, 'info-update');
    await settle(fixture);
    // The second argument of the first call is the body. Comparing its keys as an array checks
    // their order as well as the absence of `username`.
    const body = account.updateV2.mock.calls[0][1];
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'avatar']);
    expect(body).toEqual({ firstName: 'Juanito', lastName: 'Dela Cruz', avatar: '' });
    // Outside completion a save leaves the dialog open. The later back tap is what tells the
    // caller, through `dismissed: true`, that something changed.
    expect(modals.dismissed).toEqual([]);
    click(el, 'info-back');
    expect(modals.dismissed).toEqual([{ dismissed: true }]);
  });

  it('a back tap without a saved change closes with dismissed false', async () => {
    const { el } = await open({});
    click(el, 'info-back');
    expect(modals.dismissed).toEqual([{ dismissed: false }]);
  });

  // The rows cover one case each: too short, a digit, an allowed hyphen and space, and empty. The
  // empty name shows the required message alone, without the length message beside it.
  it.each([
    ['A', ['First Name must be at least 2 characters long.']],
    ['Ab3', ['First Name is not valid special characters and numbers are not allowed']],
    ['Ab-Cd Ef', []],
    ['', ['First Name is required.']],
  ])('first name %j shows %j', async (name, shown) => {
    const { fixture, el } = await open({});
    typeInto(el, 'info-first', name);
    await settle(fixture);
    expect(messages(el, 'info-first-messages')).toEqual(shown);
  });

  it('takes every hardware back press while open, ahead of the app-wide handler', async () => {
    const appWide = vi.fn();
    // Registered first and at the same priority as the editor, so the test depends on the later
    // handler winning the tie. After `ionViewWillLeave` the same press has to reach this one,
    // which proves the editor let go.
    back.subscribeWithPriority(9999, appWide);
    const { c } = await open({});
    await back.press();
    expect(appWide).not.toHaveBeenCalled();
    c.ionViewWillLeave();
    await back.press();
    expect(appWide).toHaveBeenCalledTimes(1);
  });

  describe('photo', () => {
    it('a cancelled camera changes nothing', async () => {
      // Set before the tap, since tapping the sheet button starts the camera request at once.
      camera.cancelNext();
      const { fixture, el } = await open({});
      click(el, 'info-photo');
      await settle(fixture);
      expect(sheets.options).toEqual({ header: 'Photo', mode: 'ios' });
      sheets.tap('Take photo');
      await settle(fixture);
      // Without this count the empty modal list would also pass if the tap had never reached the
      // camera.
      expect(camera.calls.count('getPhoto')).toBe(1);
      expect(modals.opened).toEqual([]);
    });

    it('a picture opens the crop dialog; its address shows at once and marks the profile changed', async () => {
      const { fixture, el } = await open({});
      click(el, 'info-photo');
      await settle(fixture);
      sheets.tap('Choose from library');
      await settle(fixture);
      // Takes the first argument of the first recorded call.
      const [[options]] = camera.calls.of('getPhoto');
      expect(options).toEqual({ quality: 40, source: 'photos', correctOrientation: true });
      const crop = modals.last!;
      expect(crop.options['component']).toBe(ImageViewerComponent);
      const props = crop.options['componentProps'] as { item: Blob };
      expect(props.item.type).toBe('image/jpeg');
      // Closing the fake crop dialog resolves the component's wait. The returned address goes into
      // the avatar control, and the changed mark is set without any profile request.
      crop.dismissWith({ result: true, url: 'https://cdn.test/a.png' });
      await settle(fixture);
      expect(byTest<HTMLImageElement>(el, 'info-avatar')!.getAttribute('src')).toBe(
        'https://cdn.test/a.png',
      );
      click(el, 'info-back');
      expect(modals.dismissed).toEqual([{ dismissed: true }]);
    });
  });

  describe('password', () => {
    // Fills the boxes in page order. With matching values, typing the new password first compares
    // "secret12" with an empty confirmation, a mismatch; typing the confirmation compares again
    // and clears it.
    async function typed(current: string, next: string, confirm: string) {
      const opened = await open({ type: 'changepass' });
      typeInto(opened.el, 'cp-current', current);
      typeInto(opened.el, 'cp-new', next);
      typeInto(opened.el, 'cp-confirm', confirm);
      await settle(opened.fixture);
      return opened;
    }

    it('opens with three required messages and Update off', async () => {
      const { el } = await open({ type: 'changepass' });
      expect(messages(el, 'cp-current-messages')).toEqual(['Current password is required.']);
      expect(messages(el, 'cp-new-messages')).toEqual(['Password is required.']);
      expect(messages(el, 'cp-confirm-messages')).toEqual(['Confirm password is required.']);
      expect(byTest<HTMLButtonElement>(el, 'cp-update')!.disabled).toBe(true);
    });

    it.each([
      ['Show current password', 'cp-current'],
      ['Show new password', 'cp-new'],
      ['Show confirmation', 'cp-confirm'],
    ])('the eye "%s" shows %s only, and hides it again', async (eye, shown) => {
      const { fixture, el } = await open({ type: 'changepass' });
      // Reads the types afresh at each call, so the check after the second click sees the current
      // page.
      const types = () =>
        ['cp-current', 'cp-new', 'cp-confirm'].map((id) => byTest<HTMLInputElement>(el, id)!.type);
      // The element is held for both clicks, so the second one does not depend on the label
      // staying the same.
      const button = el.querySelector<HTMLButtonElement>(`[aria-label="${eye}"]`)!;
      button.click();
      await settle(fixture);
      expect(types()).toEqual(
        ['cp-current', 'cp-new', 'cp-confirm'].map((id) => (id === shown ? 'text' : 'password')),
      );
      expect(button.querySelector('img')!.getAttribute('src')).toBe('assets/icon/eye.svg');
      button.click();
      await settle(fixture);
      expect(types()).toEqual(['password', 'password', 'password']);
    });

    it('differing passwords show the message and send nothing', async () => {
      const { fixture, el } = await typed('old-pass', 'secret12', 'secret13');
      expect(messages(el, 'cp-confirm-messages')).toEqual(['Password did not match']);
      // A mismatch does not switch Update off, so the click gets through and `updatePassV2` itself
      // has to refuse.
      click(el, 'cp-update');
      await settle(fixture);
      expect(account.changePasswordV2).not.toHaveBeenCalled();
      expect(toasts.texts()).toContain('Please verify password did not match');
    });

    // Each sample is seven characters long, above the minimum of six, so the length rule cannot be
    // what turns Update off.
    it.each([['x\u00A9yz123'], ['a\u2122bcdef'], ['go\u2192now1'], ['1\u20E3abcde']])(
      'an emoji in %j turns Update off, also after the field is emptied',
      async (secret) => {
        const { fixture, el } = await typed('old-pass', secret, 'secret12');
        expect(messages(el, 'cp-new-messages')).toContain('Invalid try again.');
        expect(byTest<HTMLButtonElement>(el, 'cp-update')!.disabled).toBe(true);
        // Emptying the box returns early in the checker and leaves the emoji flag as it was, and
        // the required rule fails as well.
        typeInto(el, 'cp-new', '');
        await settle(fixture);
        expect(byTest<HTMLButtonElement>(el, 'cp-update')!.disabled).toBe(true);
      },
    );

    // Each row gives the server's array answer, the message block it belongs to and the text
    // expected there.
    it.each([
      [
        ['invalid currentPassword'],
        'cp-current-messages',
        'Current password is invalid please try again.',
      ],
      [
        ['new password should not be the same as old password'],
        'cp-new-messages',
        'New password must be different from previous password',
      ],
    ])('the refusal %j shows under its field', async (answer, block, text) => {
      account.changePasswordV2.mockResolvedValue(answer);
      const { fixture, el } = await typed('old-pass', 'secret12', 'secret12');
      click(el, 'cp-update');
      await settle(fixture);
      expect(messages(el, block)).toContain(text);
      // The attempt is logged before the answer is examined, so a refusal leaves an entry too.
      expect(log.logEvent).toHaveBeenCalledWith('change_password', { username: 'juan.delacruz' });
      expect(modals.dismissed).toEqual([]);
      expect(loader.open).toBe(0);
    });

    it('a changed password closes the editor and signs out', async () => {
      const { fixture, el } = await typed('old-pass', 'secret12', 'secret12');
      click(el, 'cp-update');
      await settle(fixture);
      expect(account.changePasswordV2).toHaveBeenCalledWith(
        { currentPassword: 'old-pass', password: 'secret12', passwordConfirmation: 'secret12' },
        'tok-1',
      );
      // The editor closes without data here, unlike the profile paths, so the fake records a
      // single undefined.
      expect(modals.dismissed).toEqual([undefined]);
      expect(toasts.texts()).toContain('Password has been updated successfully');
      expect(auth.logout).toHaveBeenCalled();
      expect(account.diviceCleanUp).toHaveBeenCalled();
    });

    it('the sign-out starts once the editor has closed, not while it still leaves', async () => {
      // The assertion mark is needed because the variable is assigned inside the promise callback,
      // where the compiler cannot follow it.
      let closeEditor!: (closed: boolean) => void;
      // Holds the closing open until the test resolves it, while still recording the call as the
      // fake would.
      modals.dismiss.mockImplementationOnce(
        (data?: unknown) =>
          new Promise<boolean>((resolve) => {
            modals.dismissed.push(data);
            closeEditor = resolve;
          }),
      );
      const { fixture, el } = await typed('old-pass', 'secret12', 'secret12');
      click(el, 'cp-update');
      await settle(fixture);
      expect(modals.dismissed).toEqual([undefined]);
      // Logout does not wait for the closing; the clean-up does. Both halves are checked so that
      // neither order can slip.
      expect(auth.logout).toHaveBeenCalled();
      expect(account.diviceCleanUp).not.toHaveBeenCalled();
      closeEditor(true);
      await settle(fixture);
      expect(account.diviceCleanUp).toHaveBeenCalledTimes(1);
    });

    it('offline, Update sends nothing and shows the network toast', async () => {
      // Set before opening, because the component checks the connection during `ngOnInit`.
      network.type = 'none';
      const { fixture, el } = await typed('old-pass', 'secret12', 'secret12');
      click(el, 'cp-update');
      await settle(fixture);
      expect(account.changePasswordV2).not.toHaveBeenCalled();
      expect(toasts.texts()).toContain('Network Problem / You are not connected to internet');
    });
  });
});
