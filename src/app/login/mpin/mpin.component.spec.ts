/*
 * Drives the MPIN entry component through its rendered keypad and its public members, then checks
 * what it emits, draws, stores and sends. Before each test the fakes are set up anew; `open`
 * builds the component and collects its emitted codes, and `settle` lets answers and rendering
 * finish before the assertions. Stored flags, records and names have to be in place before `open`,
 * because the component picks them up while it starts. The "Forgot MPIN" tests share
 * `startChange`, which carries the screen up to the request for a one-time code.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import CryptoJS from 'crypto-js';

import { environment } from '../../../environments/environment';
import { TopicBus } from '../../core/topic-bus.service';
import { MpinComponent } from './mpin.component';
import {
  Deferred,
  SecurityFakes,
  buttonLabels,
  clickButton,
  setUpSecurityScreen,
  pressKeys,
} from './security-testing';

/**
 * The biometric tests encrypt this record into storage, once with the app's pass phrase and once
 * with a different one.
 */
const SAVED = {
  username: 'juan',
  email: '',
  contactNumber: '',
  password: 'old-pass',
  type: 'client',
};

describe('MpinComponent', () => {
  let f: SecurityFakes;

  // `f` is assigned anew here, so tests and helpers must reach the fakes through `f` when they
  // run; a copy taken while the describe blocks are being built would be undefined.
  beforeEach(() => {
    f = setUpSecurityScreen(MpinComponent);
  });

  // Subscribes before the input is set and the view settles, so a code emitted during start-up
  // would be caught too. `emitted` is the live array and keeps growing after the return. The
  // default user replaces only an omitted argument; an explicit null reaches the component as
  // null.
  async function open(userInfo: object | null = { username: 'juan', contactNumber: '9171234567' }) {
    const fixture = TestBed.createComponent(MpinComponent);
    const emitted: string[] = [];
    fixture.componentInstance.userMPIN.subscribe((mpin) => emitted.push(mpin));
    fixture.componentRef.setInput('userInfo', userInfo);
    await fixture.whenStable();
    return { fixture, emitted, root: fixture.nativeElement as HTMLElement };
  }

  // Turns the slots into text in page order, so two entered digits read as '●●○○' and one
  // comparison covers both the number and the position of filled slots.
  function marks(root: HTMLElement): string {
    return Array.from(root.querySelectorAll('.mpin__slot'))
      .map((s) => (s.classList.contains('mpin__slot--filled') ? '●' : '○'))
      .join('');
  }

  /** Lets the pending answers land, then the view catch up. */
  async function settle(fixture: ComponentFixture<MpinComponent>) {
    // A timer callback runs after the promise callbacks already queued, so answers from resolved
    // mocks have reached the component before the wait for rendering starts. With the two waits
    // swapped, the view could be read too early.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  describe('digit entry', () => {
    // '<' is the delete key. With four slots full, a further digit replaces the last one and emits
    // again: '01234' emits '0123', then '0124'. Deleting first frees a slot: '12<345' goes 1, 12,
    // 1, 13, 134, 1345 and emits once. Deleting from empty slots changes nothing.
    it.each([
      ['0123', ['0123'], '●●●●'],
      ['1111', ['1111'], '●●●●'],
      ['01234', ['0123', '0124'], '●●●●'],
      ['12', [], '●●○○'],
      ['<', [], '○○○○'],
      ['123<', [], '●●○○'],
      ['1234<5', ['1234', '1235'], '●●●●'],
      ['12<<<3', [], '●○○○'],
      ['12<34', [], '●●●○'],
      ['12<345', ['1345'], '●●●●'],
    ])('keys %j emit %j and leave %s', async (keys, expected, shown) => {
      const { fixture, root, emitted } = await open();
      pressKeys(root, keys);
      await settle(fixture);
      expect(emitted).toEqual(expected);
      expect(marks(root)).toBe(shown);
      expect(f.auth.registerMpin).not.toHaveBeenCalled();
    });

    // The second entry proves that the digits themselves are gone, not just their marks: had
    // '4321' been kept, each new key would replace the last digit and emit '4329', '4328' and so
    // on instead of a single '9876'.
    it('empties every slot at once on "isMPINReset"', async () => {
      const { fixture, root, emitted } = await open();
      pressKeys(root, '4321');
      TestBed.inject(TopicBus).publish('isMPINReset', true);
      await settle(fixture);
      expect(marks(root)).toBe('○○○○');
      pressKeys(root, '9876');
      expect(emitted).toEqual(['4321', '9876']);
    });

    it('stops listening to the reset when it ends', async () => {
      const { fixture } = await open();
      const bus = TestBed.inject(TopicBus);
      // The count of one shows that the component did subscribe; without it, the zero after
      // destroy would also pass for a component that never listened.
      expect(bus.handlerCount('isMPINReset')).toBe(1);
      fixture.destroy();
      expect(bus.handlerCount('isMPINReset')).toBe(0);
    });

    it('"Login using credentials" clears the slots and asks for the credentials form', async () => {
      const { fixture, root } = await open();
      const asked: boolean[] = [];
      fixture.componentInstance.isLoginWithCredentials.subscribe((v) => asked.push(v));
      pressKeys(root, '12');
      clickButton(root, 'Login using credentials');
      await settle(fixture);
      expect(asked).toEqual([true]);
      expect(marks(root)).toBe('○○○○');
    });
  });

  describe('greeting', () => {
    it('names the user of "USER_DATA"', async () => {
      await f.kv.set('USER_DATA', { firstName: 'Ana' });
      const { root } = await open();
      expect(root.querySelector('.mpin__greeting')!.textContent!.trim()).toBe('Hi, Ana!');
    });

    it('holds no name without "USER_DATA"', async () => {
      const { root } = await open();
      expect(root.querySelector('.mpin__greeting')!.textContent!.trim()).toBe('Hi, !');
    });
  });

  describe('biometric icon', () => {
    // Seals a record with the pass phrase the component is expected to open it with. Call it
    // before `open`.
    function save(record: unknown) {
      f.storage.setItem(
        'isSecretKey',
        CryptoJS.AES.encrypt(JSON.stringify(record), environment.myKey).toString(),
      );
    }

    // The columns are record saved, availability flag, enable flag and icon shown. A null
    // availability leaves the key unwritten, which is a different case from storing 'false'.
    it.each([
      ['a readable record, both flags, enabled', true, 'true', 'true', true],
      ['a readable record, enable off', true, 'true', 'false', false],
      ['availability never stored', true, null, 'true', false],
      ['no record', false, 'false', 'true', false],
    ])('%s', async (_name, hasRecord, available, enabled, shown) => {
      if (hasRecord) save(SAVED);
      if (available !== null) f.storage.setItem('isBiometricAvailable', available);
      f.storage.setItem('isBiometricEnable', enabled);
      const { fixture, root } = await open();
      expect(!!root.querySelector('.mpin__biometric')).toBe(shown);
      if (shown) {
        const taps: boolean[] = [];
        fixture.componentInstance.userBiometric.subscribe((v) => taps.push(v));
        root.querySelector<HTMLElement>('.mpin__biometric')!.click();
        expect(taps).toEqual([true]);
      }
    });

    // Both flags are 'true' here, so the unreadable record alone has to keep the icon away.
    it('a record sealed with another pass phrase counts as absent', async () => {
      f.storage.setItem(
        'isSecretKey',
        CryptoJS.AES.encrypt(JSON.stringify(SAVED), 'other').toString(),
      );
      f.storage.setItem('isBiometricAvailable', 'true');
      f.storage.setItem('isBiometricEnable', 'true');
      const { fixture, root } = await open();
      expect(fixture.componentInstance.hasUser()).toBe(false);
      expect(root.querySelector('.mpin__biometric')).toBeNull();
    });

    it('writes "false" under "isBiometricAvailable" when the sensor query fails', async () => {
      // A null kind makes the fake's sensor query fail. The flag starts as 'true', so finding
      // 'false' afterwards proves that it was overwritten.
      f.biometric.kind = null;
      f.storage.setItem('isBiometricAvailable', 'true');
      const { fixture } = await open();
      expect(fixture.componentInstance.isBiometricAvailable()).toBe(false);
      expect(f.storage.getItem('isBiometricAvailable')).toBe('false');
    });
  });

  describe('Forgot MPIN', () => {
    // Enters 2468 as the new MPIN, whose fourth digit triggers the request for a code.
    // `registered` answers that first request only; later ones get the fake's own default. Pass an
    // unresolved promise to hold the screen in its waiting state.
    async function startChange(registered: Promise<boolean | null> = Promise.resolve(true)) {
      const opened = await open();
      f.auth.registerMpin.mockReturnValueOnce(registered);
      clickButton(opened.root, 'Forgot MPIN');
      await settle(opened.fixture);
      expect(opened.root.querySelector('.mpin__subtitle')!.textContent).toContain(
        'Please enter your new mpin',
      );
      pressKeys(opened.root, '2468');
      await settle(opened.fixture);
      return opened;
    }

    // Calls `isTap` directly, so the taps arrive whatever the view shows while waiting. The second
    // half checks that a refusal lifts the block: one more digit brings the count from one to two.
    it('fifty taps of the last digit while the request is in flight send one request', async () => {
      const pending = new Deferred<boolean>();
      const { fixture } = await startChange(pending.promise);
      for (let tap = 0; tap < 50; tap++) {
        fixture.componentInstance.isTap('9');
      }
      await settle(fixture);
      expect(f.auth.registerMpin).toHaveBeenCalledTimes(1);
      pending.resolve(false);
      await settle(fixture);
      fixture.componentInstance.isTap('9');
      await settle(fixture);
      expect(f.auth.registerMpin).toHaveBeenCalledTimes(2);
    });

    it('a failed confirmation is not shown as an invalid code', async () => {
      const { fixture, root } = await startChange();
      // Null stands for a confirmation that failed without a verdict on the code, whereas false
      // means the code was refused and does show the error.
      f.auth.confirmMpin.mockResolvedValueOnce(null);
      fixture.componentInstance.onCodeCompleted('654321');
      await settle(fixture);
      expect(root.textContent).not.toContain('Invalid OTP try again.');
    });

    it('asks for a code with the user of the page, then confirms the new MPIN with it', async () => {
      const { fixture, root, emitted } = await startChange();
      // While an MPIN is being changed, the four digits start the code request and are not emitted
      // as a sign-in attempt. The new MPIN is absent from that request and travels only with the
      // confirmation below.
      expect(emitted).toEqual([]);
      expect(f.auth.registerMpin).toHaveBeenCalledWith({
        username: 'juan',
        contactNumber: '9171234567',
        type: 'client',
      });
      expect(buttonLabels(root)).toEqual(['Continue', 'Resend OTP 60']);

      fixture.componentInstance.onCodeCompleted('654321');
      await settle(fixture);
      expect(f.auth.confirmMpin).toHaveBeenCalledWith({
        username: 'juan',
        contactNumber: '9171234567',
        mpin: '2468',
        mobileOTP: '654321',
        type: 'client',
      });
      // What goes to the vault matches the confirmed request field for field, including the
      // one-time code.
      expect(f.auth.storeToVault).toHaveBeenCalledWith({
        username: 'juan',
        contactNumber: '9171234567',
        mpin: '2468',
        mobileOTP: '654321',
        type: 'client',
      });
      expect(f.toasts.shown).toEqual([
        expect.objectContaining({
          header: 'MPIN',
          message: 'MPIN succesully updated.',
          cssClass: 'toast-success',
        }),
      ]);
      expect(root.querySelector('.mpin__subtitle')!.textContent!.trim()).toBe(
        'Please enter your MPIN',
      );
      expect(marks(root)).toBe('○○○○');
    });

    it('shows the loading animation while the code is requested', async () => {
      const registered = new Deferred<boolean>();
      const { fixture, root } = await startChange(registered.promise);
      expect(root.querySelector('[data-test="mpin-loading"]')).not.toBeNull();
      expect(root.querySelector('[data-test="mpin-slots"]')).toBeNull();
      registered.resolve(true);
      await settle(fixture);
      expect(root.querySelector('[data-test="mpin-loading"]')).toBeNull();
    });

    // The refused digits stay in the slots, so the next key replaces the last one: 2468 followed
    // by 9 becomes 2469, which is complete and sends a second request at once.
    it('a refused request returns to the filled slots, and a further digit asks again', async () => {
      const { fixture, root } = await startChange(Promise.resolve(false));
      expect(fixture.componentInstance.isOTP()).toBe(false);
      expect(marks(root)).toBe('●●●●');
      pressKeys(root, '9');
      await settle(fixture);
      expect(f.auth.registerMpin).toHaveBeenCalledTimes(2);
      expect(fixture.componentInstance.stepThreeOTPForm.mpin).toBe('2469');
    });

    // A successful change sets an existing flag to '1' but does not create a missing one.
    it.each([
      [null, null],
      ['0', '1'],
      ['1', '1'],
    ])('"isMPIN" %j becomes %j after a change', async (before, after) => {
      if (before !== null) f.storage.setItem('isMPIN', before);
      const { fixture } = await startChange();
      fixture.componentInstance.onCodeCompleted('111111');
      await settle(fixture);
      expect(f.storage.getItem('isMPIN')).toBe(after);
    });

    it('a refused code keeps the step open with the error and the MPIN kept', async () => {
      const { fixture, root } = await startChange();
      f.auth.confirmMpin.mockResolvedValueOnce(false);
      fixture.componentInstance.onCodeCompleted('000000');
      await settle(fixture);
      expect(root.textContent).toContain('Invalid OTP try again.');
      expect(f.auth.storeToVault).not.toHaveBeenCalled();

      // Editing the code clears the error, yet the shortened text does not replace the last
      // completed code: "Continue" sends '000000' again, not '00000'.
      fixture.componentInstance.onCodeChanged('00000');
      await settle(fixture);
      expect(root.textContent).not.toContain('Invalid OTP try again.');
      clickButton(root, 'Continue');
      await settle(fixture);
      expect(f.auth.confirmMpin).toHaveBeenLastCalledWith(
        expect.objectContaining({ mpin: '2468', mobileOTP: '000000' }),
      );
    });

    // Nothing has reported a completed code at this point, and "Continue" still sends the
    // confirmation instead of waiting for six digits.
    it('"Continue" before a complete code confirms with an empty code', async () => {
      const { fixture, root } = await startChange();
      clickButton(root, 'Continue');
      await settle(fixture);
      expect(f.auth.confirmMpin).toHaveBeenCalledWith(expect.objectContaining({ mobileOTP: '' }));
    });
  });
});
