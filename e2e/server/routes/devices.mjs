// Push-token registrations of the phones.
import { json } from '../router.mjs';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;

  router.post('/custom-tovik/device-token', { auth: true, apiKey: true }, (rq) => {
    const b = rq.body;
    if (!b || typeof b !== 'object' || typeof b.deviceToken !== 'string' || !b.deviceToken) {
      return json(422, { success: false, errors: { deviceToken: ['deviceToken is required'] } });
    }
    const record = {
      deviceName: String(b.deviceName ?? ''),
      deviceToken: b.deviceToken,
      deviceType: String(b.deviceType ?? ''),
      type: String(b.type ?? ''),
      username: String(b.username ?? ''),
      accountId: rq.account.accountId,
      dateCreated: Date.now(),
    };
    state.data.devices[b.deviceToken] = record;
    return json(200, { success: true, data: record });
  });

  // Removal is idempotent: signing out must not depend on the record still being there.
  router.delete('/custom-tovik/device-token/*', { auth: true, apiKey: true }, (rq) => {
    const token = rq.params.rest;
    const existed = Object.prototype.hasOwnProperty.call(state.data.devices, token);
    delete state.data.devices[token];
    return json(200, { success: true, data: { deviceToken: token, removed: existed } });
  });
}
