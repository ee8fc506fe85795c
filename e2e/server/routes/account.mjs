// Sign-up, password reset and change, profile update and account deletion.
import { randomUUID } from 'node:crypto';

import { json } from '../router.mjs';
import { newOtp } from '../otp.mjs';
import { sameNumber } from '../state.mjs';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  const obj = (b) => (b !== null && typeof b === 'object' && !Array.isArray(b) ? b : {});
  const text = (v) => (typeof v === 'string' ? v.trim() : '');
  const refuse = (message) => json(422, { success: false, errors: { password: [message] } });
  // A new password shorter than `min`, or not confirmed, is refused; null when it may be set.
  const newPasswordRefusal = (b, min) => {
    if (text(b.password).length < min) return refuse(`password must be at least ${min} characters`);
    if (b.password !== b.passwordConfirmation)
      return refuse('password confirmation does not match');
    return null;
  };

  router.post('/user/register', (rq) => {
    const b = obj(rq.body);
    const errors = {};
    const contactNumber = text(b.contactNumber);
    const email = text(b.email).toLowerCase();
    if (!/^\d{10}$/.test(contactNumber)) errors.contactNumber = ['contactNumber must be 10 digits'];
    else if (state.accounts().some((a) => sameNumber(a.contactNumber, contactNumber))) {
      errors.contactNumber = ['contactNumber already exists'];
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['email is invalid'];
    else if (state.accounts().some((a) => a.email.toLowerCase() === email))
      errors.email = ['email already exists'];
    if (text(b.password).length < 6) errors.password = ['password must be at least 6 characters'];
    else if (b.password !== b.passwordConfirmation)
      errors.passwordConfirmation = ['password confirmation does not match'];
    if (Object.keys(errors).length) return json(422, { success: false, errors });

    const key = `signup-${contactNumber}`;
    const acc = {
      key,
      accountId: randomUUID(),
      username: `_username_${contactNumber}`,
      firstName: '_firstname',
      lastName: '_lastname',
      email,
      contactNumber,
      password: b.password,
      type: b.type === 'client' || !b.type ? 'client' : String(b.type),
      groupId: 'grp-shipper-retail',
      validationStatus: 'pending',
      isActive: true,
      mpin: null,
      isCorporate: false,
      avatar: '',
      otp: newOtp(),
      mpinOtp: null,
      forgotOtp: null,
      forgotPasswordToken: null,
      custom: { attachments: [], isChangePassword: false },
      dateCreated: Date.now(),
    };
    state.data.accounts[key] = acc;
    ctx.sendSms(acc.contactNumber, acc.otp, 'register');
    return json(200, { success: true, data: { user: ctx.userAccount(acc) } });
  });

  router.post('/user/forgot-password', (rq) => {
    const b = obj(rq.body);
    const acc = text(b.contactNumber)
      ? state.findAccount({ contactNumber: b.contactNumber })
      : null;
    if (!acc)
      return json(404, { success: false, errors: { contactNumber: ['account not found'] } });
    acc.forgotOtp = newOtp();
    ctx.sendSms(
      b.mode === 'email' ? acc.email : acc.contactNumber,
      acc.forgotOtp,
      'forgot-password',
    );
    return json(200, { success: true, data: {} });
  });

  router.post('/user/reset-password/:token', (rq) => {
    const b = obj(rq.body);
    const token = rq.params.token;
    const acc = token ? state.accounts().find((a) => a.forgotPasswordToken === token) : null;
    if (!acc) return json(404, { success: false, errors: { token: ['account not found'] } });
    const refused = newPasswordRefusal(b, 8);
    if (refused) return refused;
    acc.password = b.password;
    acc.forgotPasswordToken = null;
    return json(200, { success: true, data: { user: ctx.userAccount(acc) } });
  });

  router.post('/user/change-password', { auth: true }, (rq) => {
    const b = obj(rq.body);
    const acc = rq.account;
    if (b.currentPassword !== acc.password) {
      return json(400, { success: false, errors: { base: ['invalid currentPassword'] } });
    }
    if (b.password === acc.password) {
      return refuse('new password should not be the same as old password');
    }
    const refused = newPasswordRefusal(b, 6);
    if (refused) return refused;
    acc.password = b.password;
    return json(200, { success: true, data: {} });
  });

  const own = (rq) =>
    rq.params.accountId === rq.account.accountId
      ? null
      : json(403, { success: false, errors: { base: ['not allowed to change this account'] } });

  router.put('/user/users/:accountId', { auth: true, apiKey: true }, (rq) => {
    const refused = own(rq);
    if (refused) return refused;
    const b = obj(rq.body);
    const acc = rq.account;
    for (const f of ['firstName', 'lastName', 'avatar', 'username']) {
      if (typeof b[f] === 'string') acc[f] = b[f];
    }
    return json(200, { success: true, data: { user: ctx.userAccount(acc) } });
  });

  router.delete('/user/users/:accountId', { auth: true }, (rq) => {
    const refused = own(rq);
    if (refused) return refused;
    rq.account.softDelete = true;
    return json(200, { success: true, data: { user: ctx.userAccount(rq.account) } });
  });
}
