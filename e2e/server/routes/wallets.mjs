// Web pages the app opens, the older account resource and the wallets. Reload transactions
// and the payment page live with the other payments.
import { randomUUID } from 'node:crypto';

import { json, raw } from '../router.mjs';

/**
 * Maps a path to a page title. `register` makes one GET route per entry, so a new page needs only
 * a line here. Titles go into the HTML as they stand and must already be valid HTML text.
 */
const PAGES = {
  '/pages/maker/content/legal.php': 'Halden Legal and Privacy Policy',
  '/pages/site/faqs.html': 'Tovik Frequently Asked Questions',
  '/pages/site/about.html': 'How Tovik Works',
  '/pages/site/terms-and-conditions.html': 'Tovik Terms and Conditions',
  '/pages/video/playlist': 'How to book? (playlist)',
  '/shipper/wallet': 'Tovik shipper web wallet',
  '/shipper-stg/wallet': 'Tovik shipper web wallet (staging)',
};

const page = (title) =>
  raw(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body><h1>${title}</h1><p>Stand-in page.</p></body></html>`,
    'text/html; charset=utf-8',
  );

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;

  for (const [path, title] of Object.entries(PAGES)) router.plain.get(path, () => page(title));

  /** The older account record: the account with its custom block, no secrets. */
  const accountRecord = (a) => {
    // The underscored names exist only to keep these fields out of `rest`.
    const {
      password: _p,
      otp: _o,
      mpinOtp: _m,
      forgotOtp: _f,
      forgotPasswordToken: _t,
      ...rest
    } = a;
    // Fields of the stored account win over those from `ctx.userAccount`. `mpin` is still in
    // `rest`, so it is set to undefined last, and JSON text leaves out undefined fields.
    return { ...ctx.userAccount(a), ...rest, mpin: undefined };
  };

  router.get('/account', { auth: true, apiKey: true }, (rq) =>
    json(200, { success: true, data: accountRecord(rq.account) }),
  );

  router.put('/account', { auth: true, apiKey: true }, (rq) => {
    // An array or a non-object body counts as empty: the account stays as it was and is still
    // answered with 200.
    const b = rq.body && typeof rq.body === 'object' && !Array.isArray(rq.body) ? rq.body : {};
    const acc = rq.account;
    // Only what the screens may change: names, avatar and the custom block.
    for (const f of ['firstName', 'lastName', 'avatar']) {
      // An empty string is accepted and clears the field, while null and other types are ignored.
      if (typeof b[f] === 'string') acc[f] = b[f];
    }
    if (b.custom && typeof b.custom === 'object' && !Array.isArray(b.custom)) {
      // A list that was sent keeps only its strings, so ['a.png', 5] becomes ['a.png']. Anything
      // else keeps the list already stored.
      const attachments = Array.isArray(b.custom.attachments)
        ? b.custom.attachments.filter((x) => typeof x === 'string')
        : acc.custom?.attachments;
      // A shallow merge: keys that weren't sent survive, but a nested object is replaced whole.
      // `attachments` comes last so that the filtered list overrides the raw one in `b.custom`.
      acc.custom = { ...(acc.custom ?? {}), ...b.custom, attachments };
    }
    return json(200, { success: true, data: accountRecord(acc) });
  });

  // Creates the wallet table on first use. For an account without wallets the empty list is only
  // returned, not stored, which is why the POST below assigns a new array instead of pushing.
  const walletsOf = (acc) => (state.data.wallets ??= {})[acc.accountId] ?? [];

  router.get('/custom-marlo/wallets', { auth: true }, (rq) => json(200, walletsOf(rq.account)));

  router.post('/custom-marlo/wallets', { auth: true }, (rq) => {
    const b = rq.body && typeof rq.body === 'object' ? rq.body : {};
    const wallet = {
      walletId: randomUUID(),
      accountId: rq.account.accountId,
      balance: 0,
      billingInfo: b.billingInfo ?? {},
      transactions: [],
      dateCreated: Date.now(),
    };
    (state.data.wallets ??= {})[rq.account.accountId] = [...walletsOf(rq.account), wallet];
    return json(200, wallet);
  });
}
