// Vouchers and promo codes: the list, the shipper's uses, validation and the code look-up.
import { json } from '../router.mjs';
import { absolute } from './settings.mjs';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  const B = { auth: true };

  const shown = (rq, v) => ({ ...v, img: absolute(rq, v.img) });
  /** The voucher of an id and code pair, or null. */
  const byPair = (vId, code) => {
    const v = state.data.vouchers[vId];
    return v && v.code === code ? v : null;
  };
  const missing = (what) => json(404, { message: `${what} not found` });

  // An object whose values are the vouchers, as the back end answers it.
  router.get('/custom-tovik/voucher/list', B, (rq) =>
    json(
      200,
      Object.fromEntries(Object.entries(state.data.vouchers).map(([k, v]) => [k, shown(rq, v)])),
    ),
  );

  router.get('/custom-tovik/user-voucher/:vId/:code', B, (rq) => {
    const v = byPair(rq.params.vId, rq.params.code);
    if (!v) return missing(`voucher ${rq.params.code}`);
    return json(200, state.data.voucherUses[v.vId] ?? []);
  });

  router.get('/custom-tovik/validate-voucher/:vId/:code', B, (rq) => {
    const v = byPair(rq.params.vId, rq.params.code);
    if (!v) return missing(`voucher ${rq.params.code}`);
    const now = Date.now();
    if (!v.isActive) return json(422, { message: 'Voucher is inactive' });
    if (Date.parse(v.startsAt) > now) return json(422, { message: 'Voucher has not started' });
    if (Date.parse(v.expiresAt) < now) return json(422, { message: 'Voucher has expired' });
    return json(200, { vId: v.vId, code: v.code, valid: true });
  });

  router.get('/custom-tovik/voucher/promo-code/:code', B, (rq) => {
    const v = Object.values(state.data.vouchers).find((x) => x.code === rq.params.code);
    // An unknown code is still a 200: a record without `vId`.
    if (!v) return json(200, { success: false, message: `promo code ${rq.params.code} not found` });
    return json(200, shown(rq, v));
  });
}
