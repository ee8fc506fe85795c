/*
 * Drives the password reset page with faked services, from the mobile number through the code to
 * the new password. Most tests go through open(), which configures the fakes, creates the page and
 * lets its first promises land, then type into the rendered boxes and submit the form. They check
 * both what reaches the fakes and what must not: one request at a time, no reset on bad input, no
 * code sent while offline. The countdown test calls setUp() directly, because it runs on fake
 * timers.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';

import { FakeRouter } from '../../api/http/testing/fakes';
import { TopicBus } from '../../core/topic-bus.service';
import {
  SecurityFakes,
  buttonLabels,
  clickButton,
  securityFakes,
  securityProviders,
} from '../mpin/security-testing';
import { LoginPageModule } from '../login.module';
import { ForgotComponent } from './forgot.component';

describe('ForgotComponent', () => {
  let f: SecurityFakes;
  let router: FakeRouter;

  // Kept apart from open() so a test can install fake timers first and never wait on settle(). The
  // fakes are new for each call, so anything a test queues on f must come after it.
  function setUp(query: Record<string, string> = {}) {
    f = securityFakes();
    router = new FakeRouter();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...securityProviders(f),
        { provide: Router, useValue: router },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  }

  // The zero timeout fires after the promise callbacks already queued, so faked answers have been
  // handled before whenStable waits for the redraw.
  async function settle(fixture: ComponentFixture<ForgotComponent>) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function open(query: Record<string, string> = {}) {
    setUp(query);
    const fixture = TestBed.createComponent(ForgotComponent);
    await settle(fixture);
    return { fixture, c: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // Angular's form controls follow the 'input' event; setting value alone would leave the form
  // holding the old text.
  function type(root: HTMLElement, selector: string, text: string) {
    const box = root.querySelector<HTMLInputElement>(selector)!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
  }

  const errors = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.forgot__error')).map((e) => e.textContent!.trim());

  describe('emoji rule', () => {
    // The table marks the edges: © and ™ and the arrow count as emoji while ñ and € do not. A
    // keycap sequence counts, but half a surrogate pair or a lone joiner does not.
    it.each([
      ['secret1', false],
      ['contraseña', false],
      ['100€uros', false],
      ['pass©', true],
      ['pass™word', true],
      ['go→', true],
      ['smile\u{1F600}', true],
      ['lone\uD83D', false],
      ['1\uFE0F\u20E3', true],
      ['\u200D', false],
    ])('%j holds an emoji: %s', async (text, holds) => {
      const { c } = await open();
      expect(c.emojiChecker(text)).toBe(holds);
    });
  });

  describe('one request at a time', () => {
    // The third column is a function because f does not exist until open() has run; it picks the
    // fake to count once the test is under way.
    it.each<[string, (c: ForgotComponent) => Promise<void>, (x: SecurityFakes) => unknown]>([
      ['Next', (c) => c.validateUserV2(), (x) => x.account.getUserv2],
      ['Resend', (c) => c.resendOTP('sms'), (x) => x.account.resendOTP],
      ['the code', (c) => c.submitCodeV2(), (x) => x.auth.verifyV2],
    ])('fifty taps on %s while it is in flight send one request', async (_n, tap, mocked) => {
      const { c, fixture } = await open();
      // "Next" stops at an invalid form, so without a ten-digit number the first case would send
      // nothing at all.
      c.stepTwoForm.controls.contactNumber.setValue('8171234567');
      const mock = mocked(f) as ReturnType<typeof vi.fn>;
      let release!: (v: unknown) => void;
      // The first call gets a promise that stays pending until release() is called, which keeps
      // the request in flight during all fifty taps.
      mock.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
      for (let i = 0; i < 50; i++) {
        void tap(c);
      }
      await settle(fixture);
      expect(mock).toHaveBeenCalledTimes(1);
      expect(c.busy()).toBe(true);
      // False is a refusal for all three requests, so this also shows that busy falls after an
      // unsuccessful answer and the next tap gets through.
      release(false);
      await settle(fixture);
      expect(c.busy()).toBe(false);
      void tap(c);
      await settle(fixture);
      expect(mock).toHaveBeenCalledTimes(2);
    });

    it('a success without the reset token keeps the code step', async () => {
      const { c, fixture } = await open();
      c.currentPage.set(4);
      // Success is true but data has no token, so submitCodeV2 reads undefined and leaves the page
      // at 4.
      f.auth.verifyV2.mockResolvedValueOnce({ success: true, data: {} });
      c.onCodeCompleted('123456');
      await settle(fixture);
      expect(c.currentPage()).toBe(4);
      expect(c.forgotPassToken).toBeUndefined();
    });
  });

  describe('the three steps', () => {
    // Walks the first two steps: the number goes through the form, the code through the completion
    // hook. The answer with 'tok-1' has to be queued before the hook runs, since the hook sends
    // the code at once.
    async function toPage5() {
      const opened = await open();
      const { fixture, root } = opened;
      type(root, '#forgot-mobile', '8171234567');
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle(fixture);
      f.auth.verifyV2.mockResolvedValueOnce({
        success: true,
        data: { forgotPasswordToken: 'tok-1' },
      });
      fixture.componentInstance.onCodeCompleted('123456');
      await settle(fixture);
      return opened;
    }

    it('number, code and new password reach the back end in order and end on "/login"', async () => {
      const { fixture, root, c } = await toPage5();
      // The type and mode were never typed; they are the form's own defaults and travel with the
      // number.
      expect(f.account.getUserv2).toHaveBeenCalledWith({
        contactNumber: '8171234567',
        type: 'client',
        mode: 'sms',
      });
      expect(f.auth.verifyV2).toHaveBeenCalledWith('123456');
      expect(c.currentPage()).toBe(5);

      // Both stores are filled first, so finding them empty afterwards proves that the successful
      // reset removed the records.
      f.storage.setItem('isSecretKey', 'sealed-old-record');
      await f.kv.set('USER_INFO', { username: 'juan' });
      f.account.resetPassword.mockResolvedValueOnce({ success: true });
      type(root, '#forgot-password', 'newpass1');
      type(root, '#forgot-confirm', 'newpass1');
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle(fixture);

      // The body is the raw value of the password form, and the token from the code step goes
      // along as a separate argument.
      expect(f.account.resetPassword).toHaveBeenCalledWith(
        { password: 'newpass1', passwordConfirmation: 'newpass1', type: 'client' },
        'tok-1',
      );
      expect(router.visits).toEqual(['/login']);
      expect(f.storage.getItem('isSecretKey')).toBeNull();
      expect(await f.kv.get('USER_INFO')).toBeNull();
      expect(f.toasts.shown).toEqual([
        expect.objectContaining({
          message: 'Successfully changed password',
          cssClass: 'toast-success',
        }),
      ]);
    });

    it('a refused reset keeps the saved record, the page and the fields', async () => {
      const { fixture, root, c } = await toPage5();
      f.storage.setItem('isSecretKey', 'sealed-old-record');
      // A success of false returns before the saved record is forgotten and before any navigation,
      // so the user can try again from the same page.
      f.account.resetPassword.mockResolvedValueOnce({ success: false });
      type(root, '#forgot-password', 'newpass1');
      type(root, '#forgot-confirm', 'newpass1');
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle(fixture);
      expect(f.storage.getItem('isSecretKey')).toBe('sealed-old-record');
      expect(c.currentPage()).toBe(5);
      expect(router.visits).toEqual([]);
    });

    // An empty number gives the required message alone. '917123456a' has ten characters, so just
    // the digits rule complains, while '+63917123' has nine and a plus sign and breaks both rules.
    it.each([
      ['', ['Mobile no is required']],
      ['12345', ['please enter 10 digit Mobile No.']],
      ['917123456a', ['Mobile No. accepts number only']],
      ['+63917123', ['please enter 10 digit Mobile No.', 'Mobile No. accepts number only']],
    ])('number %j shows %j and sends nothing', async (number, shown) => {
      const { fixture, root } = await open();
      type(root, '#forgot-mobile', number);
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle(fixture);
      expect(errors(root)).toEqual(shown);
      expect(f.account.getUserv2).not.toHaveBeenCalled();
    });

    it('offline, a code is not sent', async () => {
      const { fixture, c } = await open();
      // Published after open() has settled, so the answer to the constructor's own network check
      // cannot arrive later and overwrite it.
      TestBed.inject(TopicBus).publish('network', false);
      c.onCodeCompleted('123456');
      await settle(fixture);
      expect(f.auth.verifyV2).not.toHaveBeenCalled();
    });
  });

  describe('new password checks', () => {
    // Jumps straight to the new-password step without a reset token, which is enough for tests in
    // which no reset is ever sent.
    async function atPage5() {
      const opened = await open();
      opened.c.currentPage.set(5);
      await settle(opened.fixture);
      return opened;
    }

    it('differing fields warn while typing and stop Continue with a toast', async () => {
      const { fixture, root } = await atPage5();
      // The texts differ in the case of the last letter alone, and both have six characters, so
      // the form is valid and the match check is what stops the submit.
      type(root, '#forgot-password', 'abcdef');
      type(root, '#forgot-confirm', 'abcdeF');
      await settle(fixture);
      expect(errors(root)).toEqual(['Password did not match']);
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle(fixture);
      expect(f.toasts.shown).toEqual([
        expect.objectContaining({
          message: 'Passwords do not match',
          cssClass: 'toast-error-class',
        }),
      ]);
      expect(f.account.resetPassword).not.toHaveBeenCalled();
    });

    it.each([
      ['forgot-password', 'Show password', 'forgot-confirm'],
      ['forgot-confirm', 'Show confirm password', 'forgot-password'],
    ])('the eye of %s shows that box only', async (id, toggle, otherId) => {
      const { fixture, root } = await atPage5();
      const box = root.querySelector<HTMLInputElement>(`#${id}`)!;
      const other = root.querySelector<HTMLInputElement>(`#${otherId}`)!;
      // Both boxes start hidden; after the click one has changed and the other has not, because
      // each has its own visibility signal.
      expect([box.type, other.type]).toEqual(['password', 'password']);
      root.querySelector<HTMLButtonElement>(`[aria-label="${toggle}"]`)!.click();
      await settle(fixture);
      expect([box.type, other.type]).toEqual(['text', 'password']);
      expect(root.querySelector(`label[for="${id}"]`)).not.toBeNull();
    });

    it('an emoji disables Continue, and emptying the field keeps it so', async () => {
      const { fixture, root } = await atPage5();
      type(root, '#forgot-password', 'abc©');
      await settle(fixture);
      expect(errors(root)).toContain('Invalid password');
      // passwordChecker returns early on an empty text and leaves the flag as it was, so 'Invalid
      // password' stays beside the required message until a text without emoji is typed.
      type(root, '#forgot-password', '');
      await settle(fixture);
      expect(errors(root)).toEqual([
        'Password is required.',
        'Invalid password',
        'Confirm password is required.',
      ]);
      const cont = Array.from(root.querySelectorAll('ion-button')).find(
        (b) => b.textContent!.trim() === 'Continue',
      )!;
      expect(cont.hasAttribute('disabled')).toBe(true);
      type(root, '#forgot-password', 'abcdef');
      await settle(fixture);
      expect(errors(root)).not.toContain('Invalid password');
    });

    it('five equal characters are refused without a toast', async () => {
      const { fixture, root } = await atPage5();
      // The two texts match, so the refusal comes from the six-character minimum, which is checked
      // before the match and shows no toast.
      type(root, '#forgot-password', 'abcde');
      type(root, '#forgot-confirm', 'abcde');
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await settle(fixture);
      expect(f.toasts.shown).toEqual([]);
      expect(f.account.resetPassword).not.toHaveBeenCalled();
    });
  });

  describe('session variant', () => {
    // The page value is JSON text, as the session page sends it: '"session"' parses to a non-empty
    // string, which changes the title and turns the back arrow to '/session'.
    it.each([
      [{}, 'Forgot Password?', '/login'],
      [{ page: '"session"' }, 'Change Password', '/session'],
    ])('query %j: title %j, back arrow to %s', async (query, title, back) => {
      const { root } = await open(query);
      expect(root.querySelector('.forgot__title')!.textContent!.trim()).toBe(title);
      root.querySelector<HTMLElement>('.forgot__back')!.click();
      expect(router.visits).toEqual([back]);
    });
  });

  it('resend is offered 61 s after the code was sent', async () => {
    // Just the timer functions are faked; promises keep running normally, which the faked service
    // answers depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      setUp();
      const fixture = TestBed.createComponent(ForgotComponent);
      const root = fixture.nativeElement as HTMLElement;
      // The back arrow has no text of its own.
      const labels = () => buttonLabels(root).filter(Boolean);
      // Advancing asynchronously lets promise callbacks run between timers; the explicit
      // detectChanges then draws the new countdown value.
      const tick = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        fixture.detectChanges();
      };
      // Lets the constructor's network check answer. Until it does the page counts as offline, and
      // resendOTP would return without sending.
      await tick(0);
      type(root, '#forgot-mobile', '9171234567');
      root.querySelector('form')!.dispatchEvent(new Event('submit'));
      await tick(0);
      expect(root.querySelector('.forgot__text')!.textContent).toContain(
        'sent to (+63)xxx-xxx-567',
      );
      expect(labels()).toEqual(['Continue', 'Resend via SMS 60']);
      // The label counts 60 down to 0 in sixty seconds and still shows the 0; one more second
      // removes the number, which makes 61 before the resend is offered.
      await tick(60_000);
      expect(labels()).toEqual(['Continue', 'Resend via SMS 0']);
      await tick(1000);
      expect(labels()).toEqual(['Continue', 'Resend via SMS']);
      clickButton(root, 'Resend via SMS');
      await tick(0);
      expect(f.account.resendOTP).toHaveBeenCalledWith({
        contactNumber: '9171234567',
        type: 'client',
        mode: 'sms',
      });
      // A resend that was not refused starts the countdown over from 60.
      expect(labels()).toEqual(['Continue', 'Resend via SMS 60']);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for the next
      // test.
      vi.useRealTimers();
    }
  });
});
