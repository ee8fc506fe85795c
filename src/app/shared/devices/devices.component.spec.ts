/*
 * Drives the security dialog through fakes for storage, the biometric prompt and the modal
 * controller, and checks it on three levels: the signals, the stored flags and the switches as
 * drawn. Each test gets new fakes; open() seeds the storage, creates the component and waits until
 * the toggle element is defined. The tests then read what was drawn, or call update() directly in
 * place of a tap and compare the flags stored afterwards.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SecurityFakes, securityFakes, securityProviders } from '../../login/mpin/security-testing';
import { DevicesComponent } from './devices.component';

describe('DevicesComponent', () => {
  let f: SecurityFakes;

  beforeEach(() => {
    f = securityFakes();
    TestBed.configureTestingModule({
      declarations: [DevicesComponent],
      providers: securityProviders(f),
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  async function open(stored: Record<string, string> = {}) {
    // The flags must be stored before the component is created, because ngOnInit reads them only
    // once.
    for (const [key, value] of Object.entries(stored)) f.storage.setItem(key, value);
    const fixture = TestBed.createComponent(DevicesComponent);
    await new Promise((resolve) => setTimeout(resolve));
    // The switches' element is fetched with the dialog.
    await customElements.whenDefined('ion-toggle');
    // The definition alone is not enough: one more task lets the upgraded elements and pending
    // promises catch up before a switch is read.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Looks the switch up anew on each call and gives null while it is not drawn.
    const toggle = (name: string) =>
      root.querySelector<HTMLElement & { checked: boolean }>(`[data-test="${name}-switch"]`);
    return { fixture, root, c: fixture.componentInstance, toggle };
  }

  // The raw stored texts; null means never written, which update() treats differently from
  // "false".
  const flags = () => ({
    isMPIN: f.storage.getItem('isMPIN'),
    isBiometricAvailable: f.storage.getItem('isBiometricAvailable'),
    isBiometricEnable: f.storage.getItem('isBiometricEnable'),
  });

  it('a phone without biometrics shows "MPIN" and the MPIN switch alone', async () => {
    f.biometric.kind = null;
    const { root, toggle } = await open();
    expect(root.querySelector('.devices__title')!.textContent!.trim()).toBe('MPIN');
    expect(toggle('biometric')).toBeNull();
    expect(toggle('mpin')).not.toBeNull();
    expect(f.storage.getItem('isBiometricAvailable')).toBe('false');
  });

  // Stored flags, then the expected MPIN and biometric switches. MPIN is on only for "1";
  // biometric needs both of its flags stored as "true", so the last row, with no enable flag,
  // stays off.
  it.each([
    [{}, false, false],
    [{ isMPIN: '1' }, true, false],
    [{ isMPIN: '0' }, false, false],
    [{ isMPIN: '1', isBiometricAvailable: 'true', isBiometricEnable: 'true' }, true, true],
    [{ isBiometricAvailable: 'true', isBiometricEnable: 'false' }, false, false],
    [{ isBiometricAvailable: 'true' }, false, false],
  ])('stored %j shows MPIN %s and Biometric %s', async (stored, mpin, biometric) => {
    const { c, root, toggle } = await open(stored);
    expect(c.ismpinEnable()).toBe(mpin);
    expect(c.isBiometricEnable()).toBe(biometric);
    // The switches themselves, as drawn at the first opening.
    expect(toggle('mpin')!.checked).toBe(mpin);
    expect(toggle('biometric')!.checked).toBe(biometric);
    // The title names biometrics even for the empty row, since the sensor check at opening finds
    // biometrics whatever was stored.
    expect(root.querySelector('.devices__title')!.textContent!.trim()).toBe('Biometrics/MPIN');
  });

  describe('switch rules', () => {
    // Columns: name, switch, new position, flags stored beforehand, flags expected afterwards,
    // number of prompts. Availability is never seeded, yet reads "true" in each result because
    // opening the dialog writes it; that is why seeding the enable flag alone is enough to avoid a
    // prompt.
    it.each([
      [
        'MPIN off',
        'mpin',
        false,
        {},
        { isMPIN: '0', isBiometricAvailable: 'true', isBiometricEnable: null },
        0,
      ],
      [
        'MPIN on',
        'mpin',
        true,
        {},
        { isMPIN: '1', isBiometricAvailable: 'true', isBiometricEnable: null },
        0,
      ],
      [
        'first biometric, confirmed',
        'biometric',
        true,
        {},
        { isMPIN: null, isBiometricAvailable: 'true', isBiometricEnable: 'true' },
        1,
      ],
      [
        'biometric once both are stored',
        'biometric',
        true,
        { isBiometricEnable: 'false' },
        { isMPIN: null, isBiometricAvailable: 'true', isBiometricEnable: 'true' },
        0,
      ],
      [
        'biometric off once both are stored',
        'biometric',
        false,
        { isBiometricEnable: 'true' },
        { isMPIN: null, isBiometricAvailable: 'true', isBiometricEnable: 'false' },
        0,
      ],
    ] as const)('%s', async (_name, kind, on, stored, after, prompts) => {
      const { c } = await open(stored);
      await c.update(on, kind);
      expect(flags()).toEqual(after);
      expect(f.biometric.calls.count('show')).toBe(prompts);
    });

    it.each(['cancel', 'fail'] as const)(
      'a %s of the first prompt stores both flags "false" and moves the switch back',
      async (outcome) => {
        const { fixture, c, toggle } = await open();
        f.biometric.outcome = outcome;
        const el = toggle('biometric')!;
        // update() is called without a tap, so the element is turned on by hand; otherwise the
        // check that it moves back would pass without proving anything.
        el.checked = true;
        await c.update(true, 'biometric');
        await fixture.whenStable();
        // Availability was "true" after opening, so "false" here comes from the failed enrolment.
        expect(flags()).toEqual({
          isMPIN: null,
          isBiometricAvailable: 'false',
          isBiometricEnable: 'false',
        });
        expect(c.isBiometricEnable()).toBe(false);
        expect(el.checked).toBe(false);
        expect(f.biometric.calls.of('show')[0][0]).toEqual({
          title: 'Do you want to allow Tovik to use Biometric Authentication?',
          description: 'Use Biometric Authentication for faster and easier access to your account.',
          disableBackup: true,
        });
      },
    );
  });

  it('the back arrow closes without a result', async () => {
    const { root } = await open();
    root.querySelector<HTMLElement>('.devices__back')!.click();
    // An empty argument list matches only a call without arguments.
    expect(f.modal.dismiss).toHaveBeenCalledWith();
  });
});
