// Group settings, the group promo-code settings, the application read and the referral check.
import { json, raw } from '../router.mjs';

// The referral check's own key (src/settings/settings.ts).
export const REFERRAL_KEY = 'LocalStandInReferralKey00000000000000001';
/**
 * The referral check compares codes exactly, so 'JUAN2027' passes and 'juan2027' gets a 404.
 */
export const REFERRAL_CODES = ['JUAN2027', 'LAKBAY10'];

// A 1x1 transparent PNG for every seed picture.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A seed picture path made absolute on the host the request came to. */
function absolute(rq, pathOrUrl) {
  if (typeof pathOrUrl !== 'string' || !pathOrUrl.startsWith('/')) return pathOrUrl;
  return `http://${rq.headers.host ?? '127.0.0.1'}${pathOrUrl}`;
}

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  const K = { auth: true, apiKey: true };

  // The name in the path isn't read: each picture under /media/ is the same pixel.
  router.plain.get('/media/:name', () => raw(200, PIXEL, 'image/png'));

  router.get('/custom-tovik/settings/groups/:groupId', K, (rq) => {
    const settings = state.data.groupSettings[rq.params.groupId];
    if (!settings)
      return json(404, {
        success: false,
        errors: { base: [`group ${rq.params.groupId} not found`] },
      });
    // Work on a copy, because the loop below rewrites the picture paths. Without it the first
    // caller's host would stay in the shared state, and `absolute` would leave that address alone
    // for a later caller on another host.
    const data = structuredClone(settings);
    for (const t of data.truckType ?? []) t.vehicleImg = absolute(rq, t.vehicleImg);
    return json(200, { success: true, data });
  });

  router.get('/custom-tovik/settings/app-group/:groupId/promoCode', { auth: true }, (rq) => {
    const promo = state.data.groupPromoCodes[rq.params.groupId];
    if (!promo) return json(404, { message: `group ${rq.params.groupId} not found` });
    return json(200, promo);
  });

  router.get('/application/user/:key', K, (rq) => {
    if (!ctx.apiKeys.includes(rq.params.key))
      return json(404, { message: 'application not found' });
    return json(200, {
      success: true,
      data: { name: 'Tovik for shippers', apiKey: rq.params.key, isActive: true },
    });
  });

  router.post('/custom-tovik/validate-code', (rq) => {
    // This route passes no auth options to the router and compares the key itself. It does so
    // before reading the body, so a wrong key gives 403 whatever code was sent.
    if (rq.headers['x-api-key'] !== REFERRAL_KEY) return json(403, { message: 'Forbidden' });
    const code = rq.body?.referralCode;
    if (typeof code !== 'string' || code === '')
      return json(422, { success: false, errors: { referralCode: ['referralCode is required'] } });
    if (!REFERRAL_CODES.includes(code))
      return json(404, { success: false, errors: { referralCode: ['Invalid referral code'] } });
    return json(200, { success: true, data: { referralCode: code, valid: true } });
  });
}

export { absolute };
