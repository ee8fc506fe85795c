// Sign-in token, current user, corporate check, account confirmation and MPIN.
import { json } from '../router.mjs';
import { newOtp } from '../otp.mjs';

/**
 * One reply for an unknown account and for a wrong password or MPIN, so the caller cannot tell
 * which of them failed.
 */
const INVALID = { success: false, errors: { base: ['invalid credentials'] } };

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  // Null and arrays both have the type "object" in JavaScript and need their own tests.
  const isObj = (b) => b !== null && typeof b === 'object' && !Array.isArray(b);

  // The confirmation is reachable with and without a session token.
  const tokenAccount = (rq) => {
    // The scheme is matched in any letter case. A missing header, a token that fails verification
    // or one for an unknown account gives no account instead of an error, which lets the
    // confirmation go on to search by code.
    const m = /^Bearer\s+(.+)$/i.exec(rq.headers.authorization ?? '');
    if (!m) return null;
    const v = ctx.tokens.verify(m[1].trim());
    return v.ok ? state.accountById(v.claims.accountId) : null;
  };

  router.post('/user/token', (rq) => {
    const b = rq.body;
    if (!isObj(b))
      return json(400, {
        success: false,
        errors: { base: ['request body must be a JSON object'] },
      });
    const hasPassword = typeof b.password === 'string' && b.password !== '';
    // The MPIN may be sent as text or as a number, so it is compared as text. An empty string
    // counts as not sent.
    const hasMpin = b.mpin !== undefined && b.mpin !== null && String(b.mpin) !== '';
    if (!hasPassword && !hasMpin)
      return json(422, { success: false, errors: { password: ['password is required'] } });
    const acc = state.findAccount(b);
    if (!acc) return json(401, INVALID);
    // A password takes precedence: when both are sent, a wrong password fails even if the MPIN is
    // right. An account that has not set an MPIN cannot sign in with one.
    const ok = hasPassword
      ? b.password === acc.password
      : acc.mpin !== null && String(b.mpin) === acc.mpin;
    if (!ok) return json(401, INVALID);
    return json(200, { success: true, data: { token: ctx.issueToken(acc) } });
  });

  router.post('/user/check-corporate', { auth: true }, (rq) =>
    json(200, { success: true, data: { isCorporate: Boolean(rq.account.isCorporate) } }),
  );

  router.get('/user/current-user', { auth: true }, (rq) =>
    json(200, { success: true, data: { user: ctx.userAccount(rq.account) } }),
  );

  router.put('/user/update-custom/:accountId', { auth: true }, (rq) => {
    if (rq.params.accountId !== rq.account.accountId) {
      return json(403, {
        success: false,
        errors: { base: ['not allowed to update this account'] },
      });
    }
    if (!isObj(rq.body))
      return json(400, { success: false, errors: { base: ['custom must be an object'] } });
    // The merge is shallow. Keys that are not sent stay, but a nested object is replaced whole: {
    // a: { x: 1, y: 2 } } updated with { a: { x: 3 } } loses y.
    rq.account.custom = { ...rq.account.custom, ...rq.body };
    return json(200, { success: true, data: { user: ctx.userAccount(rq.account) } });
  });

  router.post('/user/activate-account/:accountId', { auth: true }, (rq) => {
    const acc = state.accountById(rq.params.accountId);
    if (!acc) return json(404, { success: false, errors: { base: ['account not found'] } });
    acc.isActive = true;
    return json(200, { success: true, data: { user: ctx.userAccount(acc) } });
  });

  router.post('/user/confirm-account/:otp', (rq) => {
    const code = rq.params.otp;
    // With a valid session the code is compared with that account only. Without one, the account
    // is found by the code itself, and accounts that wait on no code are passed over.
    const acc = tokenAccount(rq) ?? state.accounts().find((a) => a.otp && a.otp === code) ?? null;
    if (!acc || !acc.otp || acc.otp !== code) {
      return json(400, { success: false, errors: { mobileOtp: ['invalid OTP'] } });
    }
    // Clearing the code makes it good for one confirmation, and sending it again gets the 400
    // above.
    acc.otp = null;
    acc.validationStatus = 'approved';
    const b = isObj(rq.body) ? rq.body : {};
    // The number changes only once the code has matched, and only when the body has both an action
    // and a new number.
    if (b.action && typeof b.newContactNumber === 'string' && b.newContactNumber) {
      acc.contactNumber = b.newContactNumber;
    }
    return json(200, { success: true, data: { user: ctx.userAccount(acc) } });
  });

  router.post('/user/resend-otp', (rq) => {
    const b = isObj(rq.body) ? rq.body : {};
    const acc = state.findAccount(b);
    if (!acc) return json(404, { success: false, errors: { base: ['account not found'] } });
    const code = newOtp();
    // Refresh whichever code the account is waiting on.
    let purpose = 'register';
    // The order decides when several codes are open: an account not yet approved gets a new
    // registration code first, then a waiting MPIN code is renewed, then a password one. An
    // approved account with no open code gets a new otp under the purpose "register".
    if (acc.validationStatus !== 'approved') acc.otp = code;
    else if (acc.mpinOtp) {
      acc.mpinOtp = code;
      purpose = 'mpin';
    } else if (acc.forgotOtp) {
      acc.forgotOtp = code;
      purpose = 'forgot-password';
    } else acc.otp = code;
    // The same sender serves both channels, with the e-mail address passed in place of the phone
    // number.
    ctx.sendSms(b.mode === 'email' ? acc.email : acc.contactNumber, code, purpose);
    return json(200, { success: true, data: {} });
  });

  router.post('/user/get-forgot-password-token', (rq) => {
    const b = isObj(rq.body) ? rq.body : {};
    const code = b.mobileOtp === undefined || b.mobileOtp === null ? '' : String(b.mobileOtp);
    // An empty code skips the search and is answered with 404 like an unknown one.
    const acc = code ? state.accounts().find((a) => a.forgotOtp === code) : null;
    if (!acc) return json(404, { success: false, errors: { mobileOtp: ['account not found'] } });
    // The code is used up here, in exchange for the token created next.
    acc.forgotOtp = null;
    acc.forgotPasswordToken = `fpt_${newOtp()}${Date.now().toString(36)}`;
    return json(200, { success: true, data: { forgotPasswordToken: acc.forgotPasswordToken } });
  });

  router.put('/user/update-mpin', { auth: true }, (rq) => {
    const acc = rq.account;
    const b = isObj(rq.body) ? rq.body : {};
    // Naming an account in the body is optional, but one that is found must be the very record of
    // the signed-in caller.
    const named = state.findAccount(b);
    if (named && named !== acc)
      return json(403, { success: false, errors: { base: ['account mismatch'] } });
    // Only a code is issued here. The current MPIN keeps working until confirm-mpin receives this
    // code with the new value, and a second request replaces the earlier code.
    acc.mpinOtp = newOtp();
    ctx.sendSms(acc.contactNumber, acc.mpinOtp, 'mpin');
    return json(200, { success: true, data: {} });
  });

  router.post('/user/confirm-mpin/*', { auth: true }, (rq) => {
    const acc = rq.account;
    const b = isObj(rq.body) ? rq.body : {};
    const code = rq.params.rest;
    if (!acc.mpinOtp || code !== acc.mpinOtp) {
      return json(400, { success: false, errors: { mobileOtp: ['invalid OTP'] } });
    }
    const mpin = b.mpin === undefined || b.mpin === null ? '' : String(b.mpin);
    // Checked while the code is still open, so a badly formed MPIN can be corrected and sent again
    // with the same code. Leading zeros need text: "0042" passes, but the number 42 becomes "42"
    // and is refused.
    if (!/^\d{4}$/.test(mpin))
      return json(422, { success: false, errors: { mpin: ['mpin must be 4 digits'] } });
    acc.mpin = mpin;
    acc.mpinOtp = null;
    return json(200, { success: true, data: { user: ctx.userAccount(acc) } });
  });
}
