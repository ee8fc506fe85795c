/*
 * Drives the sign-up screen through its rendered page, with fake services in place of the account,
 * login, network, modal, toast and router ones. A test opens the screen, types and clicks, lets it
 * settle, then looks at the page and at the calls the fakes recorded. Tests of the code page first
 * go through a full registration, so they depend on the account fake accepting it. The clock is
 * faked before the component exists, which lets the countdown tests pass a minute without waiting.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeRouter, FakeToastController, RecordingStorage } from '../../api/http/testing/fakes';
import { TopicBus } from '../../core/topic-bus.service';
import {
  FAKE_TIMERS,
  FakeLoader,
  FakeModalController,
  FakeNetwork,
  byTest,
  click,
  messages,
  settle,
  textOf,
  typeInto,
} from '../../testing/screen-fakes';
import { LoginPageModule } from '../login.module';
import { UpdatemobilenoComponent } from '../updatemobileno/updatemobileno.component';
import { Singupv2Component } from './singupv2.component';
import { fakeProviders } from '../../testing/fake-providers';
import { openScreen } from '../account-testing';

/**
 * Accepts everything by default, which is the path to the code page; a test that needs a refusal
 * overrides one method with mockResolvedValue.
 */
class FakeAccount {
  createV2 = vi.fn(async (_record: object): Promise<unknown> => true);
  verifyUser = vi.fn(async (_record: object): Promise<boolean> => true);
  resendOTP = vi.fn(async (_record: object): Promise<boolean> => true);
}

class FakeAuth {
  isAutoLogin = vi.fn(async (_record: object): Promise<boolean> => true);
}

describe('Singupv2Component', () => {
  let account: FakeAccount;
  let auth: FakeAuth;
  let loader: FakeLoader;
  let network: FakeNetwork;
  let modals: FakeModalController;
  let toasts: FakeToastController;
  let router: FakeRouter;
  let storage: RecordingStorage;

  beforeEach(() => {
    // Has to come before the screen opens, or its countdown would start on the real clock.
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    account = new FakeAccount();
    auth = new FakeAuth();
    loader = new FakeLoader();
    network = new FakeNetwork();
    modals = new FakeModalController();
    toasts = new FakeToastController();
    router = new FakeRouter();
    storage = new RecordingStorage([]);
    // The fakes are built anew above and handed over here, so recorded calls and toasts do not
    // carry over between tests. The schema lets Angular accept element names with a dash that the
    // module does not declare.
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...fakeProviders({ account, auth, loader, network, modals, toasts, router, storage }),
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Gives the real clock back, so that code run after the test is not left with frozen timers.
  afterEach(() => vi.useRealTimers());

  const open = () => openScreen(Singupv2Component);

  // Starts from a valid form and overrides only the given fields, so `{ email: '' }` empties the
  // e-mail and leaves the rest acceptable. The caller's values are spread last for that reason.
  async function fill(
    fixture: ComponentFixture<Singupv2Component>,
    root: HTMLElement,
    values: Partial<Record<'number' | 'email' | 'password' | 'confirm', string>>,
  ) {
    const all = {
      number: '9171112222',
      email: 'new.shipper@example.com',
      password: 'secret1',
      confirm: 'secret1',
      ...values,
    };
    typeInto(root, 'signup-number', all.number);
    typeInto(root, 'signup-email', all.email);
    typeInto(root, 'signup-password', all.password);
    typeInto(root, 'signup-confirm', all.confirm);
    // Setting `checked` from a script fires no event, so the change event is sent by hand. Without
    // the tick Next stays disabled and a later click would do nothing.
    const agree = byTest<HTMLInputElement>(root, 'signup-agree')!;
    agree.checked = true;
    agree.dispatchEvent(new Event('change'));
    await settle(fixture);
  }

  // Registers with the default values and asserts the code page, so a broken registration fails
  // here and not in some later, less clear expectation. It leaves one recorded createV2 call
  // behind.
  async function toCodePage() {
    const opened = await open();
    await fill(opened.fixture, opened.root, {});
    click(opened.root, 'signup-next');
    await settle(opened.fixture);
    expect(byTest(opened.root, 'signup-code-page')).not.toBeNull();
    return opened;
  }

  // Puts one character in each box and fires its input event. It does not settle, so the caller
  // has to do so before looking at the page or the fakes.
  function typeCode(root: HTMLElement, code: string) {
    const boxes = root.querySelectorAll<HTMLInputElement>('app-code-input input');
    Array.from(code).forEach((char, i) => {
      boxes[i].value = char;
      boxes[i].dispatchEvent(new Event('input'));
    });
  }

  it('shows the four required messages at once and keeps Next off until the box is ticked', async () => {
    const { root } = await open();
    // A number field not yet typed in shows one line; the table below shows that typing and then
    // emptying it adds the "not valid" line.
    expect(messages(root, 'signup-number-messages')).toEqual(['Mobile no is required']);
    expect(messages(root, 'signup-email-messages')).toEqual(['Email is required.']);
    expect(messages(root, 'signup-password-messages')).toEqual(['Password is required.']);
    expect(messages(root, 'signup-confirm-messages')).toEqual(['Confirm password is required.']);
    expect(byTest<HTMLButtonElement>(root, 'signup-next')!.disabled).toBe(true);
  });

  // "91712a4567" has ten characters, so no length line appears beside the other two; "8171234567"
  // has ten digits and fails only on its first one.
  it.each([
    ['917123456', ['please enter 10 digit Mobile No.', 'Mobile No. is not valid']],
    ['8171234567', ['Mobile No. is not valid']],
    ['91712a4567', ['Mobile No. accepts number only', 'Mobile No. is not valid']],
    ['', ['Mobile no is required', 'Mobile No. is not valid']],
    ['9171234567', []],
  ])('the number %j shows %j', async (number, shown) => {
    const { fixture, root } = await open();
    // Types a digit first so that the row with empty text is a real change from something to
    // nothing.
    typeInto(root, 'signup-number', '9');
    typeInto(root, 'signup-number', number);
    await settle(fixture);
    expect(messages(root, 'signup-number-messages')).toEqual(shown);
  });

  it('a mismatch shows until the texts agree, and an emptied confirmation leaves it', async () => {
    const { fixture, root } = await open();
    typeInto(root, 'signup-password', 'secret1');
    typeInto(root, 'signup-confirm', 'secret2');
    await settle(fixture);
    expect(messages(root, 'signup-confirm-messages')).toEqual(['Password did not match']);
    typeInto(root, 'signup-confirm', '');
    await settle(fixture);
    // Uses toContain because the emptied box may show other lines beside the mismatch.
    expect(messages(root, 'signup-confirm-messages')).toContain('Password did not match');
    typeInto(root, 'signup-confirm', 'secret1');
    await settle(fixture);
    expect(messages(root, 'signup-confirm-messages')).toEqual([]);
  });

  // The first entry only names the row in the title. Each row breaks one field of a valid form, so
  // a single reason is expected.
  it.each([
    ['confirm', { confirm: 'secret2' }, 'Password did not match'],
    ['email', { email: 'juan@example.c' }, 'Please provide valid email address'],
    ['number', { number: '8171234567' }, 'Mobile No. is not valid'],
    ['empty e-mail', { email: '' }, 'Email is required.'],
  ])('Next sends nothing while the %s message shows, and says why', async (_f, values, why) => {
    const { fixture, root } = await open();
    await fill(fixture, root, values);
    click(root, 'signup-next');
    await settle(fixture);
    // The box is ticked, so the click does reach the page; it is the page's own check that holds
    // the request back and raises exactly one toast.
    expect(account.createV2).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([why]);
    expect(toasts.shown[0]['cssClass']).toBe('toast-warning');
  });

  it.each(['new.shipper@example.info', 'a+b@example.com'])('Next registers %j', async (email) => {
    const { fixture, root } = await open();
    await fill(fixture, root, { email });
    expect(messages(root, 'signup-email-messages')).toEqual([]);
    click(root, 'signup-next');
    await settle(fixture);
    // Checks that the address goes out exactly as typed, plus sign included.
    expect(account.createV2).toHaveBeenCalledWith(expect.objectContaining({ email }));
  });

  it.each([
    ['su-first', 'firstName', 'Firstname', 'su-last'],
    ['su-last', 'lastName', 'Lastname', 'su-first'],
  ] as const)(
    'the name box %s writes %s and shows its own error lines',
    async (id, control, label, otherId) => {
      const { fixture, c, root } = await open();
      // Jumps straight to the second step, as the name boxes can be tested without a registration.
      c.nextStep.set(2);
      await settle(fixture);
      const box = root.querySelector<HTMLInputElement>(`#${id}`)!;
      expect(box.placeholder).toBe(label);
      expect(root.querySelector(`label[for="${id}"]`)!.textContent!.trim()).toBe(label);
      // One digit breaks two rules at once, the allowed characters and the minimum of two, so both
      // lines are due.
      box.value = '7';
      box.dispatchEvent(new Event('input'));
      await settle(fixture);
      expect(c.stepTwoForm.controls[control].value).toBe('7');
      // Collects lines from the whole page but keeps those of either name, so an error wrongly
      // shown for the other box would make the comparison fail.
      const nameLines = Array.from(root.querySelectorAll('.msg'), (m) => m.textContent!).filter(
        (line) => /^(First|Last)name /.test(line),
      );
      expect(nameLines).toEqual([
        `${label} is not valid special characters and numbers are not allowed`,
        `${label} must be at least 2 characters long.`,
      ]);
      // The other box must stay empty, which shows that the two are not bound to the same control.
      expect(root.querySelector<HTMLInputElement>(`#${otherId}`)!.value).toBe('');
    },
  );

  it('registers with the first form and moves to the code page', async () => {
    const { root } = await toCodePage();
    expect(account.createV2).toHaveBeenCalledTimes(1);
    // Compares the JSON text, so the order of the keys and any extra key count too, which a plain
    // object comparison would be more lenient about.
    expect(JSON.stringify(account.createV2.mock.calls[0][0])).toBe(
      JSON.stringify({
        contactNumber: '9171112222',
        email: 'new.shipper@example.com',
        password: 'secret1',
        passwordConfirmation: 'secret1',
        type: 'client',
      }),
    );
    expect(textOf(byTest(root, 'signup-sent-number')!)).toBe('9171112222');
    expect(loader.open).toBe(0);
  });

  it('a duplicate e-mail shows its message and the contact row until the next keystroke', async () => {
    // The refusal arrives as a resolved value, not a rejected promise. The expected message is the
    // page's own text; "taken" from the answer does not appear in it.
    account.createV2.mockResolvedValue({ status: 422, error: { errors: { email: ['taken'] } } });
    const { fixture, root } = await open();
    await fill(fixture, root, {});
    click(root, 'signup-next');
    await settle(fixture);
    expect(messages(root, 'signup-email-messages')).toEqual([
      'Email address already exists, please reach out to Tovik',
    ]);
    expect(byTest(root, 'signup-contact')).not.toBeNull();
    // A keystroke in the field is enough to clear the duplicate notice; no new request is needed.
    typeInto(root, 'signup-email', 'other@example.com');
    await settle(fixture);
    expect(byTest(root, 'signup-contact')).toBeNull();
    expect(loader.open).toBe(0);
  });

  // 30 + 30 seconds bring the label to 0 with the button still disabled, and one more second
  // enables it, 61 in all.
  it('the countdown runs from the opening: 60 … 0, then the enabled resend at 61 s', async () => {
    const { fixture, root } = await toCodePage();
    const label = () => textOf(byTest(root, 'signup-resend')!);
    const disabled = () => byTest<HTMLButtonElement>(root, 'signup-resend')!.disabled;
    expect(label()).toBe('Resend via SMS 60');
    await settle(fixture, 30000);
    expect(label()).toBe('Resend via SMS 30');
    await settle(fixture, 30000);
    expect([label(), disabled()]).toEqual(['Resend via SMS 0', true]);
    await settle(fixture, 1000);
    expect([label(), disabled()]).toEqual(['Resend via SMS', false]);
  });

  it('the sixth digit confirms at once and a refused code shows its message until the next change', async () => {
    account.verifyUser.mockResolvedValue(false);
    const { fixture, root } = await toCodePage();
    typeCode(root, '482913');
    await settle(fixture);
    // No button is clicked before this: filling the last box sends the code. The action and the
    // new number are empty because the number was not changed.
    expect(account.verifyUser).toHaveBeenCalledWith({
      mobileOTP: '482913',
      type: 'client',
      action: '',
      newContactNumber: '',
    });
    expect(byTest(root, 'signup-otp-invalid')).not.toBeNull();
    expect(loader.open).toBe(0);
    // Index 5 is the sixth box. Emptying it leaves five digits, a change that clears the message
    // without completing a code again.
    const box = root.querySelectorAll<HTMLInputElement>('app-code-input input')[5];
    box.value = '';
    box.dispatchEvent(new Event('input'));
    await settle(fixture);
    expect(byTest(root, 'signup-otp-invalid')).toBeNull();
  });

  it('after the code the new account signs in and the forms return to their starting values', async () => {
    const { fixture, c, root } = await toCodePage();
    // Stored beforehand, so that the null expected below proves a removal and not just an absence.
    storage.setItem('isMPIN', '1');
    typeCode(root, '123456');
    await settle(fixture);
    // The sign-in reuses the number and password typed at registration, so the page has to read
    // them before its forms are reset.
    expect(auth.isAutoLogin).toHaveBeenCalledWith(
      expect.objectContaining({ contactNumber: '9171112222', password: 'secret1', type: 'client' }),
    );
    expect(toasts.texts()).toContain('Account successfully created please wait...');
    expect(storage.getItem('isMPIN')).toBeNull();
    expect(c.currentPage()).toBe(1);
    // The forms go back to their starting values, not to blanks: the type stays "client" and the
    // mode "sms".
    expect(c.stepOneForm.getRawValue().type).toBe('client');
    expect(c.stepTwoForm.getRawValue()).toEqual(
      expect.objectContaining({ type: 'client', mode: 'sms', contactNumber: '' }),
    );
    expect(loader.open).toBe(0);
  });

  it('a change of number resends with the registered and the new number and restarts the countdown', async () => {
    const { fixture, root } = await toCodePage();
    // Lets the countdown drop to 40, so that the 60 expected later can only come from a restart.
    await settle(fixture, 20000);
    click(root, 'signup-change-number');
    await settle(fixture);
    const sheet = modals.last!;
    expect(sheet.options['component']).toBe(UpdatemobilenoComponent);
    expect(sheet.options['cssClass']).toBe('half-modal-popup');
    // Plays the sheet closing with a number; the page reads it from the dismissal data.
    sheet.dismissWith({ mobileNo: '9189998888' });
    await settle(fixture);
    const body = account.resendOTP.mock.calls[0][0] as Record<string, unknown>;
    // Needs its own check, since objectContaining would not notice an extra key.
    expect('username' in body).toBe(false);
    expect(body).toEqual(
      expect.objectContaining({
        contactNumber: '9171112222',
        newContactNumber: '9189998888',
        action: 'update',
        mode: 'sms',
        password: 'secret1',
      }),
    );
    expect(textOf(byTest(root, 'signup-sent-number')!)).toBe('9189998888');
    expect(textOf(byTest(root, 'signup-resend')!)).toBe('Resend via SMS 60');
    // One second takes off exactly one; an old countdown still running beside the new one could
    // take off more.
    await settle(fixture, 1000);
    expect(textOf(byTest(root, 'signup-resend')!)).toBe('Resend via SMS 59');
    typeCode(root, '654321');
    await settle(fixture);
    // Confirming after the change must name the new number and the "update" action, unlike the
    // empty values of a plain registration.
    expect(account.verifyUser).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'update', newContactNumber: '9189998888' }),
    );
  });

  it('a failed resend to the new number keeps naming the old one; many taps open one sheet', async () => {
    account.resendOTP.mockResolvedValue(false);
    const { fixture, root, c } = await toCodePage();
    // The clicks come without settling between them, so the later ones arrive while the first
    // sheet is still opening. Exactly one sheet may result.
    for (let i = 0; i < 20; i++) click(root, 'signup-change-number');
    await settle(fixture);
    expect(
      modals.opened.filter((m) => m.options['component'] === UpdatemobilenoComponent),
    ).toHaveLength(1);
    modals.last!.dismissWith({ mobileNo: '9189998888' });
    await settle(fixture);
    expect(account.resendOTP).toHaveBeenCalledTimes(1);
    // The shown number and the form's new number change only after a successful resend; with
    // `false` both stay as they were.
    expect(textOf(byTest(root, 'signup-sent-number')!)).toBe('9171112222');
    expect(c.stepTwoForm.getRawValue().newContactNumber).toBe('');
    // Another tap opens a second sheet, so the guard against repeated taps is released again after
    // a failed resend.
    click(root, 'signup-change-number');
    await settle(fixture);
    expect(
      modals.opened.filter((m) => m.options['component'] === UpdatemobilenoComponent),
    ).toHaveLength(2);
  });

  it('a sheet closed without a number changes nothing and sends no code', async () => {
    const { fixture, root } = await toCodePage();
    click(root, 'signup-change-number');
    await settle(fixture);
    // A dismissal without data stands for a sheet closed without entering a number.
    modals.last!.dismissWith(undefined);
    await settle(fixture);
    expect(account.resendOTP).not.toHaveBeenCalled();
    expect(textOf(byTest(root, 'signup-sent-number')!)).toBe('9171112222');
  });

  it('offline, Continue and resend send nothing', async () => {
    const { fixture, root } = await toCodePage();
    // The page learns of the lost connection through the topic bus, after it has already reached
    // the code page.
    TestBed.inject(TopicBus).publish('network', false);
    // Waits out the whole countdown so that resend is enabled; a click on a disabled button would
    // prove nothing about being offline.
    await settle(fixture, 61000);
    click(root, 'signup-continue');
    click(root, 'signup-resend');
    await settle(fixture);
    expect(account.verifyUser).not.toHaveBeenCalled();
    expect(account.resendOTP).not.toHaveBeenCalled();
  });

  it('the back arrow leads to the login page from the code page', async () => {
    const { fixture, root } = await toCodePage();
    click(root, 'signup-back');
    await settle(fixture);
    // Compares the whole list of visits, so it also shows that reaching the code page caused no
    // navigation of its own.
    expect(router.visits).toEqual(['/login']);
  });
});
