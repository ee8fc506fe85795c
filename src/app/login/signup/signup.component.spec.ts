import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  FakeLoadingController,
  FakeRouter,
  FakeToastController,
} from '../../api/http/testing/fakes';
import { TopicBus } from '../../core/topic-bus.service';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import {
  FAKE_TIMERS,
  FakeLoader,
  FakeModalController,
  FakeNetwork,
  byTest,
  click,
  settle,
  textOf,
  typeInto,
} from '../../testing/screen-fakes';
import { LoginPageModule } from '../login.module';
import { SignupComponent, isDigitKey, joinCode, refusalText } from './signup.component';
import { LoadingController } from '../../core/overlay-controllers';
import { fakeProviders } from '../../testing/fake-providers';
import { openScreen } from '../account-testing';

describe('older sign-up form rules', () => {
  it.each([
    ["Cannot read property 'length' of undefined", 'Username already exist'],
    [
      'Transaction cancelled, please refer cancellation reasons for specific reasons [ConditionalCheckFailed, None]',
      'Username already exist',
    ],
    ['email is taken', 'email is taken'],
  ])('the refusal %j reads %j', (description, text) => {
    expect(refusalText(description)).toBe(text);
  });

  it('joins the boxes in box order', () => {
    expect(
      joinCode({ code1: '4', code2: '8', code3: '2', code4: '9', code5: '1', code6: '3' }),
    ).toBe('482913');
  });

  it.each([
    [{ which: 48 }, true],
    [{ keyCode: 57 }, true],
    [{ which: 65 }, false],
    [{ which: 96 }, false],
  ])('%j is a digit key: %j', (event, digit) => {
    expect(isDigitKey(event)).toBe(digit);
  });
});

describe('SignupComponent', () => {
  let account: { create: ReturnType<typeof vi.fn>; verifyUser: ReturnType<typeof vi.fn> };
  let loader: FakeLoader;
  let toasts: FakeToastController;
  let router: FakeRouter;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FAKE_TIMERS.toFake] });
    account = {
      create: vi.fn(async () => ({ success: true, data: { username: 'sample.shipper01' } })),
      verifyUser: vi.fn(async () => true),
    };
    loader = new FakeLoader();
    toasts = new FakeToastController();
    router = new FakeRouter();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...fakeProviders({
          account,
          loader,
          network: new FakeNetwork(),
          toasts,
          browser: new FakeInAppBrowser(),
          modals: new FakeModalController(),
          router,
          log: { logEvent: vi.fn(), trackScreen: vi.fn() },
        }),
        { provide: LoadingController, useValue: new FakeLoadingController() },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const { fixture, c, root } = await openScreen(SignupComponent);
    return { fixture, c, el: root };
  }

  async function tick(fixture: Awaited<ReturnType<typeof open>>) {
    const box = byTest<HTMLInputElement>(fixture.el, 'old-terms')!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    await settle(fixture.fixture);
  }

  it('an untouched form shows no error line; a changed field shows its own', async () => {
    const { fixture, el } = await open();
    expect(el.querySelectorAll('.msg').length).toBe(0);
    typeInto(el, 'old-username', 'seven77');
    await settle(fixture);
    expect(textOf(el)).toContain('Username must be at least 8 characters long.');
    expect(el.querySelectorAll('.msg').length).toBe(1);
  });

  it.each<[string, 'password' | 'passwordConfirmation', string]>([
    ['old-password', 'password', 'Show password'],
    ['old-confirm', 'passwordConfirmation', 'Show confirmation'],
  ])(
    'the secret box %s writes %s and only its own toggle shows it',
    async (id, control, toggle) => {
      const { fixture, c, el } = await open();
      const input = el.querySelector<HTMLInputElement>(`#${id}`)!;
      const other = [...el.querySelectorAll<HTMLInputElement>('.old__secret input')].find(
        (box) => box !== input,
      )!;
      input.value = 'short';
      input.dispatchEvent(new Event('input'));
      await settle(fixture);
      expect(c.signupForm.controls[control].value).toBe('short');
      expect(textOf(el)).toContain('Password must be at least 8 characters long.');
      expect(el.querySelectorAll('.msg').length).toBe(1);
      expect(el.querySelector(`label[for="${id}"]`)).not.toBeNull();
      expect(input.type).toBe('password');
      el.querySelector<HTMLButtonElement>(`[aria-label="${toggle}"]`)!.click();
      await settle(fixture);
      expect(input.type).toBe('text');
      expect(other.type).toBe('password');
    },
  );

  it.each<[string, boolean]>([
    ['Peña', true],
    ["O'Brien", true],
    ['Ma. Luisa', true],
    ['Juan2', false],
  ])('a name such as %j is valid: %j', async (name, valid) => {
    const { c } = await open();
    for (const field of ['firstName', 'lastName'] as const) {
      c.signupForm.controls[field].setValue(name);
      expect(c.signupForm.controls[field].valid).toBe(valid);
    }
  });

  it('"Fill fake" fills the form; Next stays off until the terms box is ticked', async () => {
    const opened = await open();
    click(opened.el, 'old-fake');
    await settle(opened.fixture);
    expect(opened.c.signupForm.valid).toBe(true);
    expect(byTest<HTMLButtonElement>(opened.el, 'old-next')!.disabled).toBe(true);
    await tick(opened);
    expect(byTest<HTMLButtonElement>(opened.el, 'old-next')!.disabled).toBe(false);
  });

  it('Next registers through the older call, then asks to verify the number on the login page', async () => {
    const opened = await open();
    const seen: unknown[] = [];
    TestBed.inject(TopicBus).subscribe('validateNumberAfterSignup', (p) => seen.push(p));
    click(opened.el, 'old-fake');
    await tick(opened);
    click(opened.el, 'old-next');
    await settle(opened.fixture);
    expect(account.create).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'sample.shipper01',
        groupId: 'admin.marlo',
        terms: true,
        type: 'client',
        verifiedNumber: false,
        rejectionReason: 'null',
      }),
    );
    expect(toasts.texts()).toContain('Please verify your number');
    expect(seen).toEqual([{ username: 'sample.shipper01' }]);
    expect(router.visits).toEqual(['/login']);
    expect(loader.open).toBe(0);
  });

  it('different passwords send nothing', async () => {
    const opened = await open();
    click(opened.el, 'old-fake');
    opened.c.signupForm.controls.passwordConfirmation.setValue('Other#2027');
    await tick(opened);
    click(opened.el, 'old-next');
    await settle(opened.fixture);
    expect(account.create).not.toHaveBeenCalled();
    expect(toasts.texts()).toContain('Passwords do not match');
    expect(loader.open).toBe(0);
  });

  it('a refusal shows its text and keeps the values', async () => {
    account.create.mockResolvedValue({ status: 400, error: { description: 'email is taken' } });
    const opened = await open();
    click(opened.el, 'old-fake');
    await tick(opened);
    click(opened.el, 'old-next');
    await settle(opened.fixture);
    expect(toasts.texts()).toContain('email is taken');
    expect(opened.c.signupForm.getRawValue().username).toBe('sample.shipper01');
    expect(router.visits).toEqual([]);
  });
});
