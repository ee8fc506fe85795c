import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { HOME, PASSWORD, publishInstalledVersion, signInThroughPage } from '../support/session';
import { hasSavedRecord } from '../support/saved-record';
import { fillSignUp, openSignUp } from '../support/sign-up';

// The installed fake is at 1.0.0: publish the same version so no update dialog covers the screens.
test.beforeEach(({ control }) => publishInstalledVersion(control));

const t = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/**
 * Fills one box per character, counting from zero, so a six-digit code goes into code-box-0 to
 * code-box-5. The boxes must already be on the page; otherwise the first fill waits until it times
 * out.
 */
async function typeCode(page: Page, code: string) {
  for (const [i, char] of Array.from(code).entries()) {
    await page.locator(`[data-test="code-box-${i}"]`).fill(char);
  }
}

/**
 * The URL and the name are awaited before returning, so a caller's first menu click lands on the
 * profile page and not on the screen being left.
 */
async function signInAndOpenMore(page: Page, id = 'juan.delacruz') {
  await signInThroughPage(page, id);
  await page.locator('[data-tab="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(t(page, 'more-name')).toBeVisible();
}

/** On the More tab: Security, then Delete Account, confirmed. */
async function deleteAccount(page: Page) {
  await t(page, 'menu-security').click();
  await t(page, 'menu-delete').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
}

/** Sends the change-password form with the new password typed twice (and the current one). */
async function sendPasswordChange(page: Page, next: string, current?: string) {
  // Without `current` the field is left as it is, so a repeated send goes out with whatever the
  // form still holds there.
  if (current !== undefined) await t(page, 'cp-current').fill(current);
  await t(page, 'cp-new').fill(next);
  await t(page, 'cp-confirm').fill(next);
  await t(page, 'cp-update').click();
}

test.describe('sign-up', () => {
  test('a new shipper confirms the code and lands on the Home tab, signed in', async ({
    page,
    control,
  }) => {
    await page.goto('/signupv2');
    // This shows before anything is typed: an untouched form already displays the missing number
    // message.
    await expect(page.getByText('Mobile no is required')).toBeVisible();
    await fillSignUp(page, '9175550101', 'new.shipper@example.com');
    await t(page, 'signup-next').click();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(t(page, 'signup-sent-number')).toHaveText('9175550101');

    // Safe to read once, because the OTP screen awaited above appears after the register request.
    // `toEqual` compares the whole body, so an extra field such as the terms tick would fail the
    // test.
    const [register] = await control.log('/user/register');
    expect(register.body).toEqual({
      contactNumber: '9175550101',
      email: 'new.shipper@example.com',
      password: 'secret1',
      passwordConfirmation: 'secret1',
      type: 'client',
    });
    const code = await control.lastOtp('9175550101');
    await typeCode(page, code);
    await expect(page).toHaveURL(HOME);

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('authToken'),
      logout: localStorage.getItem('isLogout'),
      mpin: localStorage.getItem('isMPIN'),
    }));
    expect(stored.token).toBeTruthy();
    // Polled, unlike the token, because the saved record may be written a little after the Home
    // tab's URL appears.
    await expect.poll(() => hasSavedRecord(page)).toBe(true);
    expect(stored.logout).toBe('0');
    // `getItem` gives null for a key that was never set, so this proves sign-up leaves no MPIN
    // flag at all, not merely a switched-off one.
    expect(stored.mpin).toBeNull();
    // Comparing the list of statuses checks two things at once: exactly one token request was
    // made, and it was answered with 200.
    expect((await control.log('/user/token')).map((r) => r.status)).toEqual([200]);
  });

  test('a registered e-mail shows its message and the contact row', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 422/);
    await openSignUp(page, '9175550102', 'juan.delacruz@example.com');
    // The seeded shipper has an address on another domain, so the typed e-mail is a duplicate once
    // this patch is in. It must come before Next, which sends the registration.
    await control.patchState({
      accounts: { shipper: { email: 'juan.delacruz@example.com' } },
    });
    await t(page, 'signup-next').click();
    await expect(
      page.getByText('Email address already exists, please reach out to Tovik'),
    ).toBeVisible();
    await expect(t(page, 'signup-contact')).toBeVisible();
    // A count of zero passes at once on a page that has not reacted yet, so it means something
    // here because the refusal message was awaited first.
    await expect(page.getByText('OTP Verification')).toHaveCount(0);
  });

  test('a refused code shows its message; a change of number resends to the new number', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource/);
    await openSignUp(page, '9175550103', 'third.shipper@example.com');
    await t(page, 'signup-next').click();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await typeCode(page, '000000');
    await expect(t(page, 'signup-otp-invalid')).toHaveText('Invalid OTP try again.');

    await t(page, 'signup-change-number').click();
    await expect(page.getByText('Enter your phone number')).toBeVisible();
    // Differs from the accepted number below in its first digit alone, 8 instead of 9, so the
    // refusal comes from that digit and not from the length.
    await t(page, 'sheet-number').fill('8175550104');
    await t(page, 'sheet-send').click();
    await expect(page.getByText('Mobile No. is not valid')).toBeVisible();
    await t(page, 'sheet-number').fill('9175550104');
    await t(page, 'sheet-send').click();
    await expect(t(page, 'signup-sent-number')).toHaveText('9175550104');
    // The countdown starts at 60 and may tick once before the check runs, so 59 is accepted as
    // well.
    await expect(t(page, 'signup-resend')).toHaveText(/Resend via SMS 60|Resend via SMS 59/);

    // Expecting exactly one entry, whose new number is the valid one, also shows that the refused
    // number never reached the back end.
    await expect.poll(async () => (await control.log('/user/resend-otp')).length).toBe(1);
    const [resend] = await control.log('/user/resend-otp');
    const body = resend.body as Record<string, unknown>;
    // Checked apart from the rest because `toMatchObject` ignores extra keys and would let a
    // username through.
    expect('username' in body).toBe(false);
    // The old number still identifies the registration here; the replacement travels beside it in
    // `newContactNumber`.
    expect(body).toMatchObject({
      contactNumber: '9175550103',
      newContactNumber: '9175550104',
      action: 'update',
      mode: 'sms',
    });
  });

  // `as const` keeps each rule's own shape, so the `'drop' in rule` test below can tell the cut
  // connection from the 500 answer.
  for (const [name, rule] of [
    ['a server fault', { path: '/user/register', status: 500 }],
    ['no connection', { path: '/user/register', drop: true as const }],
  ] as const) {
    test(`${name} on register keeps the page and closes the overlay`, async ({
      page,
      control,
      expectConsoleError,
    }) => {
      expectConsoleError(/Failed to load resource/);
      await control.faults(rule);
      await openSignUp(page, '9175550105', 'fault.shipper@example.com');
      await t(page, 'signup-next').click();
      await expect(t(page, 'signup-page')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The connection message is expected for the dropped request alone; for the 500 the test
      // checks just that the page stays and the overlay closes.
      if ('drop' in rule) {
        await expect(page.getByText('please check your internet connection.')).toBeVisible();
      }
    });
  }
});

test.describe('More tab', () => {
  // The booking home's advertisement would cover the tab bar on the way to the More tab.
  test.beforeEach(async ({ control }) => {
    await control.patchState({ vouchers: { 'vch-ads-current': null } });
  });

  test('an approved account shows its card and the version footer', async ({ page }) => {
    await signInAndOpenMore(page);
    await expect(t(page, 'more-name')).toHaveText('Juan Dela Cruz');
    await expect(t(page, 'more-email')).toHaveText('juan.delacruz@example.test');
    await expect(t(page, 'more-version')).toHaveText(/^Version /);
    // From the page's second entry on, the arrows follow the account: it has an MPIN. (The
    // first entry after a sign-in may still show the creation rule's red arrows.)
    await page.locator('[data-tab="tovik"]').click();
    await expect(page).toHaveURL(HOME);
    await page.locator('[data-tab="profile"]').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(t(page, 'security-arrow')).not.toHaveAttribute('src', /red/);
  });

  test('a placeholder account shows " Welcome!" and red arrows for its missing MPIN', async ({
    page,
    control,
  }) => {
    await control.patchState({
      accounts: { shipperNoMpin: { firstName: '_firstname', lastName: '_lastname' } },
    });
    await signInAndOpenMore(page, 'ana.santos');
    // `toHaveText` trims and collapses white space, so the leading space named in the title does
    // not matter to this match.
    await expect(t(page, 'more-name')).toHaveText('Welcome!');
    await expect(t(page, 'security-arrow')).toHaveAttribute('src', /red/);
    await t(page, 'menu-security').click();
    await expect(t(page, 'devices-arrow')).toHaveAttribute('src', /red/);
  });

  test('Logout asks first, then signs out to the login page', async ({ page }) => {
    await signInAndOpenMore(page);
    await t(page, 'menu-logout').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Sign-up leaves this flag at "0" and a logout turns it to "1", so the stored value tells the
    // two states apart.
    expect(await page.evaluate(() => localStorage.getItem('isLogout'))).toBe('1');
  });

  test('"Get Help" opens the FAQ page in the in-app browser', async ({ page }) => {
    await signInAndOpenMore(page);
    await t(page, 'menu-support').click();
    await t(page, 'menu-gethelp').click();
    // Polls the calls recorded by the fake browser, with an empty list standing for no fake or no
    // call yet. The nested array demands a single `open` with exactly these three arguments.
    await expect
      .poll(() => page.evaluate(() => window.__platformFakes?.browser.calls.of('open') ?? []))
      .toEqual([[expect.stringMatching(/\/faqs\.html$/), '_blank', 'location=yes,zoom=no']]);
  });

  test('a profile save sends the names and avatar only', async ({ page, control }) => {
    await signInAndOpenMore(page);
    await t(page, 'menu-myac').click();
    await t(page, 'menu-viewprofile').click();
    await expect(t(page, 'info-profile')).toBeVisible();
    await t(page, 'info-first').fill('Juanito');
    await t(page, 'info-update').click();
    await expect(page.getByText('Profile updated successfuly')).toBeVisible();
    const [update] = await control.log('/user/users/');
    // Just the first name was edited, yet the last name and the empty avatar are sent too.
    // `toEqual` fails if any other account field, such as the e-mail, slips into the body.
    expect(update.body).toEqual({ firstName: 'Juanito', lastName: 'Dela Cruz', avatar: '' });
    await t(page, 'info-back').click();
    await expect(t(page, 'more-name')).toHaveText('Juanito Dela Cruz');
  });

  test('password refusals show under their fields; a change signs out', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource/);
    await signInAndOpenMore(page);
    await t(page, 'menu-security').click();
    await t(page, 'menu-changepass').click();
    await sendPasswordChange(page, 'Fresh#2028', 'wrong-pass');
    await expect(page.getByText('Current password is invalid please try again.')).toBeVisible();

    // The current password is right this time, so the refusal can come only from the new one being
    // the same.
    await sendPasswordChange(page, PASSWORD, PASSWORD);
    await expect(
      page.getByText('New password must be different from previous password'),
    ).toBeVisible();

    // The current password is not typed again: this send relies on the correct one left in the
    // field by the attempt before.
    await sendPasswordChange(page, 'Fresh#2028');
    await expect(page).toHaveURL(/\/login$/);
    expect((await control.account('shipper')).password).toBe('Fresh#2028');
    await expect.poll(() => hasSavedRecord(page)).toBe(false);
  });

  test('deleting the account signs out with no token left', async ({ page, control }) => {
    await signInAndOpenMore(page);
    await deleteAccount(page);
    await expect(page).toHaveURL(/\/login$/);
    expect((await control.account('shipper')).softDelete).toBe(true);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('authToken'),
      logout: localStorage.getItem('isLogout'),
    }));
    expect(stored).toEqual({ token: null, logout: '1' });
    await expect.poll(() => hasSavedRecord(page)).toBe(false);
  });

  test('a failed deletion keeps the shipper signed in on the tab', async ({
    page,
    control,
    expectConsoleError,
  }) => {
    expectConsoleError(/Failed to load resource/);
    await signInAndOpenMore(page);
    // Planted after sign-in and limited to DELETE, so the profile save's path can fail for the
    // deletion without touching other methods.
    await control.faults({ method: 'DELETE', path: '/user/users/', status: 500 });
    await deleteAccount(page);
    await expect(page.getByText('Deactivating Error')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a 4000×3000 JPEG ends as a 290×290 PNG at the storage sink', async ({ page, control }) => {
    await signInAndOpenMore(page);
    await t(page, 'menu-myac').click();
    await t(page, 'menu-viewprofile').click();
    // Draws the photo in the page, so no large image file is needed: a white 1000×1000 square
    // centred on a 4000×3000 coloured field. It returns base64 because the result of `evaluate`
    // must be serializable, which a Blob is not.
    const jpeg = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7';
      ctx.fillRect(0, 0, 4000, 3000);
      ctx.fillStyle = '#fff';
      ctx.fillRect(1500, 1000, 1000, 1000);
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.8));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Built byte by byte because `btoa` takes a string with one character per byte, and
      // spreading a whole photo into one call could exceed the argument limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    // A double tap opens one sheet, titled in the app's face.
    await t(page, 'info-photo').dblclick();
    const sheet = page.locator('ion-action-sheet.photo-source-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveCSS('font-family', /GothamBold/);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the chooser event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from library' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'big.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg, 'base64'),
    });
    await expect(t(page, 'viewer-save')).toHaveText('Crop & Save');
    await t(page, 'viewer-save').click();
    await expect(page.getByText('Profile updated successfuly')).toBeVisible();

    const uploads = (await control.state()).uploads;
    // One upload for one save: a repeated upload would fail here before the type and size are
    // looked at.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].contentType).toBe('image/png');
    const avatar = (await control.account('shipper')).avatar as string;
    // Lets the browser decode the stored avatar, so the size is that of the real image data and
    // not of an element styled to 290 pixels.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, avatar);
    expect(size).toEqual([290, 290]);
    await expect(t(page, 'info-avatar')).toHaveAttribute('src', avatar);
  });
});
