/*
 * Drives the MPIN set-up dialog through its rendered keypad and buttons, with the services behind
 * it replaced by the fakes that setUpSecurityScreen returns. Tests open the dialog with chosen
 * props, press keys or buttons, let pending answers land with settle, then check the text, the
 * calls made on the fakes and the stored flags. The path followed is keypad, code request, code
 * step, confirmation and dismissal. The fakes are made anew before each test, so a one-time answer
 * queued on a mock belongs to the test that queued it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  SecurityFakes,
  buttonLabels,
  clickButton,
  setUpSecurityScreen,
  pressKeys,
} from '../../login/mpin/security-testing';
import { MpinsetupComponent } from './mpinsetup.component';

/**
 * The number has ten digits, so the mask shows characters 8 to 10, "567".
 */
const USER = { firstName: 'Ana', username: 'ana', senderContactNumber: '9171234567' };

describe('MpinsetupComponent', () => {
  let f: SecurityFakes;

  beforeEach(() => {
    f = setUpSecurityScreen(MpinsetupComponent);
  });

  /** Opens the dialog as the modal controller does: props assigned before the first check. */
  async function open(props: { mpinEnable?: boolean; activate?: boolean } = {}) {
    const fixture = TestBed.createComponent(MpinsetupComponent);
    // Must come before the first change detection: ngOnInit copies these props into signals once,
    // and a later assignment would not reach the view.
    Object.assign(fixture.componentInstance, {
      item: USER,
      mpinEnable: props.mpinEnable ?? false,
      activate: props.activate,
    });
    await settle(fixture);
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  /** Lets the pending answers land, then the view catch up. */
  async function settle(fixture: ComponentFixture<MpinsetupComponent>) {
    // With setTimeout faked, the promise further down would never resolve by itself. Advancing by
    // 0 ms runs what is due and flushes the promises, and the view is then rendered by hand.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  /** The subtitle's text, a line break read as a blank. */
  const subtitle = (root: HTMLElement) =>
    root
      .querySelector('[data-test="setup-subtitle"]')
      ?.innerHTML.replace(/<br[^>]*>/g, ' ')
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();

  describe('MPIN rule', () => {
    // There is no submit key: the fourth digit alone triggers the check, and a refused MPIN
    // returns before the request is made.
    it.each(['0000', '1111', '5555', '9999'])('refuses %s and sends nothing', async (mpin) => {
      const { fixture, root } = await open({ mpinEnable: true });
      pressKeys(root, mpin);
      await settle(fixture);
      expect(root.textContent).toContain('MPIN is not acceptable, try again.');
      expect(f.auth.registerMpin).not.toHaveBeenCalled();
    });

    // Repeats and patterns pass as long as the four digits are not all the same.
    it.each(['1112', '0001', '1212'])('accepts %s', async (mpin) => {
      const { fixture } = await open({ mpinEnable: true });
      pressKeys(fixture.nativeElement, mpin);
      await settle(fixture);
      expect(f.auth.registerMpin).toHaveBeenCalledWith({
        username: 'ana',
        contactNumber: '9171234567',
        type: 'client',
      });
    });

    it('1111 then 2 without clearing is 1112, accepted', async () => {
      const { fixture, root } = await open({ mpinEnable: true });
      // The first four taps fill the slots with 1111, which is refused but kept. The fifth tap
      // finds the first three slots full and replaces the fourth, giving 1112, so one request goes
      // out in all.
      pressKeys(root, '11112');
      await settle(fixture);
      expect(fixture.componentInstance.stepThreeOTPForm.mpin).toBe('1112');
      expect(f.auth.registerMpin).toHaveBeenCalledTimes(1);
    });

    it('the clear key hides the refusal line', async () => {
      const { fixture, root } = await open({ mpinEnable: true });
      // The fourth 3 brings up the refusal; the clear key then empties that slot and resets the
      // flag behind the line.
      pressKeys(root, '3333<');
      await settle(fixture);
      expect(root.textContent).not.toContain('MPIN is not acceptable');
    });
  });

  describe('OTP request', () => {
    it('shows the code step with the masked number once the request succeeded', async () => {
      const { fixture, root } = await open({ mpinEnable: true });
      pressKeys(root, '1234');
      await settle(fixture);
      expect(subtitle(root)).toBe('An authorization code has been sent to xxx-xxx-567');
      // The countdown starts as the code step opens, and its first tick is a second away, so the
      // label still reads 60.
      expect(buttonLabels(root)).toEqual(['Resend OTP 60', 'Disregard changes']);
    });

    it('stays on the keypad with an error when the request is refused or unanswered', async () => {
      const { fixture, root } = await open({ mpinEnable: true });
      // Applies to the first request alone; the second one, further down, gets the fake's usual
      // answer.
      f.auth.registerMpin.mockResolvedValueOnce(false);
      pressKeys(root, '1234');
      await settle(fixture);
      expect(fixture.componentInstance.isOTP()).toBe(false);
      expect(root.querySelector('[data-test="setup-slots"]')).not.toBeNull();
      expect(root.textContent).toContain('We could not send the OTP, please try again.');
      expect(subtitle(root)).toBe('Setup your new MPIN for secure and faster login.');

      // A further digit replaces the fourth and asks again.
      pressKeys(root, '5');
      await settle(fixture);
      expect(f.auth.registerMpin).toHaveBeenCalledTimes(2);
      expect(fixture.componentInstance.isOTP()).toBe(true);
      expect(root.textContent).not.toContain('We could not send the OTP');
    });
  });

  describe('confirmation', () => {
    // Leaves the dialog on the code step with 2580 held in the confirmation form.
    async function toCodeStep() {
      const opened = await open({ mpinEnable: true });
      pressKeys(opened.root, '2580');
      await settle(opened.fixture);
      return opened;
    }

    it('saves the MPIN record, sets "isMPIN" and shows the completion view', async () => {
      const { fixture, root } = await toCodeStep();
      // Stands in for typing the code: the handler stores it in the form and starts the
      // confirmation itself.
      fixture.componentInstance.onCodeCompleted('123456');
      await settle(fixture);
      const record = {
        username: 'ana',
        contactNumber: '9171234567',
        mpin: '2580',
        mobileOTP: '123456',
        type: 'client',
      };
      expect(f.auth.confirmMpin).toHaveBeenCalledWith(record);
      expect(f.auth.storeToVault).toHaveBeenCalledWith(record);
      expect(f.storage.getItem('isMPIN')).toBe('1');
      expect(root.textContent).toContain('Thank you for setting up your MPIN.');
    });

    it('a wrong code shows the error and ends update mode', async () => {
      const { fixture, root } = await toCodeStep();
      // The answer must be exactly false to read as a wrong code; another falsy answer would leave
      // otpInvalid unset. Update mode ends either way, which takes "Disregard changes" away.
      f.auth.confirmMpin.mockResolvedValueOnce(false);
      fixture.componentInstance.onCodeCompleted('000000');
      await settle(fixture);
      expect(root.textContent).toContain('Invalid OTP try again.');
      expect(buttonLabels(root)).not.toContain('Disregard changes');
      expect(f.auth.storeToVault).not.toHaveBeenCalled();
      expect(f.storage.getItem('isMPIN')).toBeNull();
    });

    it('resends with the current user and "mode" "sms" after the countdown', async () => {
      // Has to run before the code step is reached, since the countdown's setInterval is created
      // there and a real one would not follow the advanced clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const { fixture, root } = await toCodeStep();
        await vi.advanceTimersByTimeAsync(60_000);
        await settle(fixture);
        expect(buttonLabels(root)[0]).toBe('Resend OTP 0');
        // Sixty ticks bring the count from 60 to 0 with the resend still disabled; the 61st tick
        // enables it.
        await vi.advanceTimersByTimeAsync(1000);
        await settle(fixture);
        clickButton(root, 'Resend OTP');
        await settle(fixture);
        // accountId comes from the record fetched for the resend, while mode is added by the
        // component's own resendBody.
        expect(f.account.resendOTP).toHaveBeenCalledWith(
          expect.objectContaining({ accountId: 'a1', mode: 'sms' }),
        );
        await settle(fixture);
        expect(buttonLabels(root)[0]).toBe('Resend OTP 60');
      } finally {
        // Runs even when an expectation fails, so that later tests do not inherit the faked
        // timers.
        vi.useRealTimers();
      }
    });
  });

  describe('dismiss data', () => {
    // Columns: title, props, buttons clicked first, dismiss data, and the stored "MPINLater".
    // Dismissing with true leaves that key unwritten, hence null.
    it.each([
      ['Maybe Later', {}, [], { isData: false }, 'true'],
      ['Enable MPIN, then Close', { activate: true }, ['Enable MPIN'], { isData: true }, null],
    ])('%s', async (_name, props, before, result, later) => {
      const { fixture, root } = await open(props);
      for (const label of before) {
        clickButton(root, label);
        await settle(fixture);
      }
      clickButton(root, before.length ? 'Close' : 'Maybe Later');
      expect(f.modal.dismiss).toHaveBeenCalledWith(result);
      expect(f.storage.getItem('MPINLater')).toBe(later);
    });

    it('"Disregard changes" answers false and sets "MPINLater"', async () => {
      const { fixture, root } = await open({ mpinEnable: true });
      pressKeys(root, '2580');
      await settle(fixture);
      clickButton(root, 'Disregard changes');
      expect(f.modal.dismiss).toHaveBeenCalledWith({ isData: false });
      expect(f.storage.getItem('MPINLater')).toBe('true');
    });

    it.each([
      ['update mode', true, []],
      ['set-up mode', false, ['Setup now']],
    ])(
      'the entry step of %s closes by its "Close" control, MPIN left off',
      async (_n, mpinEnable, before) => {
        const { fixture, root } = await open({ mpinEnable });
        for (const label of before) {
          clickButton(root, label);
          await settle(fixture);
        }
        // Two digits leave the slots incomplete, so closing here happens before any request.
        pressKeys(root, '25');
        await settle(fixture);
        const close = root.querySelector<HTMLElement>('ion-button.setup__close');
        expect(close).not.toBeNull();
        close!.click();
        expect(f.modal.dismiss).toHaveBeenCalledWith({ isData: false });
        expect(f.storage.getItem('MPINLater')).toBe('true');
        expect(f.storage.getItem('isMPIN')).toBeNull();
        expect(f.auth.registerMpin).not.toHaveBeenCalled();
      },
    );

    it('the code step has no entry-step close control', async () => {
      const { fixture, root } = await open({ mpinEnable: true });
      pressKeys(root, '2580');
      await settle(fixture);
      expect(subtitle(root)).toContain('An authorization code has been');
      expect(root.querySelector('.setup__close')).toBeNull();
    });

    it('"Enable MPIN" sends nothing and sets "isMPIN"', async () => {
      // With activate set, the button just records the flag on the device and shows the completion
      // view.
      const { fixture, root } = await open({ activate: true });
      expect(root.textContent).toContain('MPIN is already set up on your account.');
      clickButton(root, 'Enable MPIN');
      await settle(fixture);
      expect(f.storage.getItem('isMPIN')).toBe('1');
      expect(f.auth.registerMpin).not.toHaveBeenCalled();
    });
  });

  describe('introduction', () => {
    it.each([[false, 'Setup now', 'Setup your MPIN for secure and faster login.']])(
      'with mpinEnable %s offers "%s"',
      async (mpinEnable, start, entry) => {
        const { fixture, root } = await open({ mpinEnable });
        expect(root.querySelector('.setup__greeting')!.textContent!.trim()).toBe('Hi Ana!');
        clickButton(root, start);
        await settle(fixture);
        expect(subtitle(root)).toBe(entry);
      },
    );

    it('update mode opens straight on the keypad', async () => {
      // ngOnInit sets setUpView to the opposite of update mode, so the introduction is skipped.
      const { root } = await open({ mpinEnable: true });
      expect(subtitle(root)).toBe('Setup your new MPIN for secure and faster login.');
    });
  });
});
