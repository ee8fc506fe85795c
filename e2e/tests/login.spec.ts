/*
 * Signs in through the login page by password, SMS verification, MPIN and biometric prompt, and
 * judges each way mainly by the bodies of the token requests that reach the server. The installed
 * version is published first, then the page is opened, then the test acts. Bodies are compared as
 * a complete list, so a missing, repeated or altered request fails. The quick sign-in tests depend
 * on the record that a password sign-in leaves in the browser, which their own setup creates
 * before clearing the log.
 */
import { type Page } from '@playwright/test';

import { expect, test, type StandInControl } from '../support/fixtures';
import { expectStyledBy } from '../support/overlay-look';
import { HOME, PASSWORD, publishInstalledVersion, submitSignIn } from '../support/session';

/**
 * The data-test mark sits on the wrapper, which also carries the ion-valid and ion-invalid
 * classes; text goes into the input inside it.
 */
const identifier = (page: Page) => page.locator('[data-test="login-username"] input');
/**
 * With exact the whole name must match, including case; by default a name that merely contains the
 * text would do.
 */
const signIn = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

/** Bodies of the sign-in token requests, oldest first. */
async function tokenBodies(control: StandInControl): Promise<unknown[]> {
  return (await control.log('/user/token')).map((r) => r.body);
}

// The installed fake is at 1.0.0: publish the same version so no update dialog covers the page.
test.beforeEach(({ control }) => publishInstalledVersion(control));

test.describe('login page', () => {
  // Runs after the file-level hook, so the version is already published when the page loads.
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Sign in to your account')).toBeVisible();
  });

  // One box takes all three kinds of identifier, and the page sorts the value into its field while
  // sending the other two as empty strings. Thus 9171234567 arrives as contactNumber, with
  // username and email both ''.
  for (const [label, id, fields] of [
    ['user name', 'juan.delacruz', { username: 'juan.delacruz', email: '', contactNumber: '' }],
    ['ten-digit number', '9171234567', { username: '', email: '', contactNumber: '9171234567' }],
    [
      'e-mail address',
      'juan.delacruz@example.test',
      { username: '', email: 'juan.delacruz@example.test', contactNumber: '' },
    ],
  ] as const) {
    test(`a password sign-in by ${label} sends its record and opens the home page`, async ({
      page,
      control,
    }) => {
      await expect(signIn(page)).toBeDisabled();
      await submitSignIn(page, id);
      await expect(page).toHaveURL(HOME);
      expect(await tokenBodies(control)).toEqual([
        { ...fields, password: PASSWORD, type: 'client' },
      ]);
    });
  }

  test('the sign-in waits under the loading overlay in its own look', async ({ page, control }) => {
    // Holds the answer back for 1.5 seconds, so the overlay stays up long enough for its style to
    // be examined.
    await control.faults({ method: 'POST', path: '/user/token', delayMs: 1500, times: 1 });
    await submitSignIn(page, 'juan.delacruz');
    await expectStyledBy(page.locator('ion-loading'), 'custom-class');
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('Enter signs in from a box; a box left empty is marked, and Enter then sends nothing', async ({
    page,
    control,
  }) => {
    const password = page.locator('[data-test="login-password"]');
    await identifier(page).fill('juan.delacruz');
    // Entering the empty box and leaving it again causes the blur after which it counts as
    // touched.
    await password.locator('input').focus();
    await identifier(page).focus();
    // Left empty, the password box is marked as a form marks a required field.
    await expect(password).toHaveClass(/\bion-touched\b/);
    await expect(password).toHaveClass(/\bion-invalid\b/);
    // The user name is valid, so the empty password alone is what holds back the Enter that
    // follows.
    await expect(page.locator('[data-test="login-username"]')).toHaveClass(/\bion-valid\b/);
    await identifier(page).press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    // The URL would also stay on /login if the server had refused the sign-in; only the empty log
    // shows that no request left the page.
    expect(await tokenBodies(control)).toEqual([]);

    await password.locator('input').fill(PASSWORD);
    // Waits until the form has taken in the new value, since an earlier Enter could still meet the
    // invalid state.
    await expect(password).toHaveClass(/\bion-valid\b/);
    await password.locator('input').press('Enter');
    await expect(page).toHaveURL(HOME);
    expect(await tokenBodies(control)).toEqual([
      {
        username: 'juan.delacruz',
        email: '',
        contactNumber: '',
        password: PASSWORD,
        type: 'client',
      },
    ]);
  });

  test('eleven digits are refused on the page and nothing is sent', async ({ page, control }) => {
    // One digit more than the ten-digit number that is accepted above.
    await submitSignIn(page, '91712345678');
    await expect(page.getByText('Mobile no. is invalid (9123xxxx)')).toBeVisible();
    await expect(page.getByText('Invalid Mobile No.')).toBeVisible();
    expect(await tokenBodies(control)).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a refused password shows the session service notice', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    // The browser reports the 401 on the console by itself, so the message is declared before the
    // submit that causes it.
    expectConsoleError(/status of 401/);
    await submitSignIn(page, 'juan.delacruz', 'wrong-password');
    await expect(
      page.getByText('The username or password you entered is incorrect. Please try again.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Exactly one request shows that the refusal came from the server and that the page did not
    // try again.
    expect(await tokenBodies(control)).toHaveLength(1);
    await expect(identifier(page)).toHaveValue('juan.delacruz');
  });

  test('a pending account is verified by SMS code, then signed in again', async ({
    page,
    control,
  }) => {
    // Codes may already exist for this number, so the later check looks for growth by one and not
    // for a fixed total.
    const before = (await control.sms('9201234567')).length;
    await submitSignIn(page, '9201234567');
    await expect(page.getByText('OTP Verification')).toBeVisible();
    // The number is masked down to its last three digits: 9201234567 is shown as xxx-xxx-567.
    await expect(page.getByText('sent to xxx-xxx-567')).toBeVisible();
    const resend = page.locator('ion-button').filter({ hasText: 'Resend OTP' });
    await expect(resend).toHaveText('Resend OTP 60');
    await expect(resend).toHaveAttribute('disabled');
    // Seeing 60 first and then a value in the fifties proves that the countdown runs; a label
    // stuck at 60 would fail here.
    await expect(resend).toHaveText(/^Resend OTP 5\d$/, { timeout: 3000 });

    // The page asked for one new code.
    const sms = await control.sms('9201234567');
    expect(sms).toHaveLength(before + 1);
    const boxes = page.locator('app-code-input input');
    await expect(boxes).toHaveCount(6);
    // The last message carries the newest code, and spreading it gives one digit per box: 482913
    // would put 4 in box 0 and 3 in box 5. No button is pressed afterwards, so filling the boxes
    // must be enough to send the code.
    for (const [i, digit] of [...sms[sms.length - 1].code].entries()) {
      await boxes.nth(i).fill(digit);
    }
    await expect(page.getByText('Account verification successful')).toBeVisible();
    await expect(page).toHaveURL(HOME);

    const record = {
      username: '',
      email: '',
      contactNumber: '9201234567',
      password: PASSWORD,
      type: 'client',
    };
    // The same record is sent twice, once while the account is pending and once after the
    // confirmation, without the user typing it again.
    expect(await tokenBodies(control)).toEqual([record, record]);
    expect(await control.log('/user/confirm-account/')).toHaveLength(1);
  });

  test('"Create Account" and "Forgot Password?" open their screens', async ({ page }) => {
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page).toHaveURL(/\/signupv2$/);
    // The first button has left the login page, so it is loaded again for the second.
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgot$/);
  });
});

test.describe('quick sign-in with the saved record', () => {
  const SAVED_PASSWORD = {
    username: 'juan.delacruz',
    email: '',
    contactNumber: '',
    password: PASSWORD,
    type: 'client',
  };

  test.beforeEach(async ({ page, control }) => {
    // A first password sign-in leaves the saved record behind.
    await page.goto('/login');
    await submitSignIn(page, 'juan.delacruz');
    await expect(page).toHaveURL(HOME);
    // Removes the password sign-in of this setup, so the tests see only requests made by the quick
    // sign-in.
    await control.clearLog();
  });

  test('the keypad sends the saved identifiers with the MPIN', async ({ page, control }) => {
    await page.goto('/login');
    // The filled box shows that the saved record has been read before the keypad is used.
    await expect(identifier(page)).toHaveValue('juan.delacruz');
    await page.getByText('Login with MPIN').click();
    const keypad = page.locator('app-mpin');
    // Looping over the string presses one key per digit; the fourth press has to send the sign-in,
    // as nothing else is clicked.
    for (const digit of '1234') {
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    await expect(page).toHaveURL(HOME);
    // The mpin takes the place of the password; a body that still held the password would not be
    // equal.
    expect(await tokenBodies(control)).toEqual([
      { username: 'juan.delacruz', email: '', contactNumber: '', mpin: '1234', type: 'client' },
    ]);
  });

  test('a passed biometric prompt replays the saved record', async ({ page, control }) => {
    // localStorage keeps only strings, hence 'true' in quotes. The flags are set before the page
    // is loaded again, so that load can read them.
    await page.evaluate(() => {
      localStorage.setItem('isBiometricAvailable', 'true');
      localStorage.setItem('isBiometricEnable', 'true');
    });
    await page.goto('/login');
    await expect(page.getByText('Login with other options')).toBeVisible();
    await page.getByRole('button', { name: 'Biometric sign-in' }).click();
    await expect(page).toHaveURL(HOME);
    expect(await tokenBodies(control)).toEqual([SAVED_PASSWORD]);
    const prompts = await page.evaluate(() => window.__platformFakes!.biometric.calls.of('show'));
    // The outer array lists the calls and the inner one the arguments of a call, so this expects a
    // single prompt with a single options object.
    expect(prompts).toEqual([
      [
        {
          title: 'Tovik',
          description: 'Authenticate to log into your account.',
          disableBackup: true,
        },
      ],
    ]);
  });

  test('a cancelled biometric prompt sends nothing', async ({ page, control }) => {
    await page.evaluate(() => {
      localStorage.setItem('isBiometricAvailable', 'true');
      localStorage.setItem('isBiometricEnable', 'true');
    });
    await page.goto('/login');
    // Set after the load, because a navigation replaces window and the values set on it, and
    // before the click that opens the prompt.
    await page.evaluate(() => (window.__platformFakes!.biometric.outcome = 'cancel'));
    await page.getByRole('button', { name: 'Biometric sign-in' }).click();
    await expect(page.getByText('Sign in to your account')).toBeVisible();
    expect(await tokenBodies(control)).toEqual([]);
  });
});
