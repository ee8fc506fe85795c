// Vouchers around the seed time: current, upcoming, expired, inactive, used up by the seed
// shipper, another user's entry only, advertisement pictures and a code holding "/".

const DAY = 24 * 60 * 60 * 1000;

/** @param {number} base @param {Record<string, any>} fields */
function voucher(base, fields) {
  // The spread comes last so that any field passed in wins over its default. Without dates of its
  // own a voucher runs from 10 days before the base to 30 days after, and without a name it shows
  // its code.
  return {
    name: fields.code,
    description: '',
    isFixed: true,
    discountAmount: 50,
    startsAt: new Date(base - 10 * DAY).toISOString(),
    expiresAt: new Date(base + 30 * DAY).toISOString(),
    img: '',
    type: 'promo',
    isActive: 1,
    ...fields,
  };
}

/** @param {number} base */
export function seedVouchers(base) {
  // Every date is an offset from the base, so each voucher keeps its role whenever the seed is
  // built: NEWYEAR starts 5 days later, EXPIRED50 ended one day earlier and ADSOLD two days
  // earlier.
  const list = [
    voucher(base, {
      vId: 'vch-tovik100',
      code: 'TOVIK100',
      name: 'PHP 100 off your next delivery',
      description: 'Fixed discount on any point-to-point delivery',
      discountAmount: 100,
    }),
    voucher(base, {
      vId: 'vch-save10',
      code: 'SAVE10',
      name: '10% off',
      description: 'Percentage discount for every shipper in the group',
      isFixed: false,
      discountAmount: 10.5,
    }),
    voucher(base, {
      vId: 'vch-newyear',
      code: 'NEWYEAR',
      name: 'New Year Treat',
      description: 'Starts soon',
      startsAt: new Date(base + 5 * DAY).toISOString(),
      expiresAt: new Date(base + 40 * DAY).toISOString(),
    }),
    voucher(base, {
      vId: 'vch-expired',
      code: 'EXPIRED50',
      name: 'Last Month Special',
      startsAt: new Date(base - 40 * DAY).toISOString(),
      expiresAt: new Date(base - DAY).toISOString(),
    }),
    voucher(base, { vId: 'vch-inactive', code: 'PAUSED20', name: 'Paused Offer', isActive: 0 }),
    voucher(base, {
      vId: 'vch-onceonly',
      code: 'ONCEONLY',
      name: 'One Use Only Voucher With A Rather Long Title',
      description: 'A single use per shipper; the seed shipper has used it up already',
    }),
    voucher(base, {
      vId: 'vch-slash',
      code: 'SUMMER/25',
      name: 'Summer 25',
      isFixed: false,
      discountAmount: 25,
    }),
    voucher(base, {
      vId: 'vch-ads-current',
      code: 'ADSMOVE',
      name: 'Move with Tovik',
      type: 'ads',
      img: '/media/ads-move.png',
    }),
    voucher(base, {
      vId: 'vch-ads-expired',
      code: 'ADSOLD',
      name: 'Old Banner',
      type: 'ads',
      img: '/media/ads-old.png',
      startsAt: new Date(base - 60 * DAY).toISOString(),
      expiresAt: new Date(base - 2 * DAY).toISOString(),
    }),
  ];
  // The vId becomes the key, so it must be unique: of two vouchers with the same vId only the
  // later one would remain.
  return Object.fromEntries(list.map((v) => [v.vId, v]));
}

/** Remaining uses by voucher id; the seed shipper is "juan.delacruz". */
export function seedVoucherUses() {
  // The keys must match the vId values of seedVouchers. A remaining count of 0 is a used-up
  // voucher, which differs from having no entry: for vch-save10 only ana.santos is listed,
  // vch-newyear has an empty list, and vch-expired has no key at all.
  return {
    'vch-tovik100': [
      { username: 'juan.delacruz', remaining: 2 },
      { username: 'ana.santos', remaining: 0 },
    ],
    'vch-save10': [{ username: 'ana.santos', remaining: 0 }],
    'vch-onceonly': [
      { username: 'juan.delacruz', remaining: 0 },
      { username: 'lakbay.logistics', remaining: 1 },
    ],
    'vch-slash': [{ username: 'juan.delacruz', remaining: 1 }],
    'vch-newyear': [],
  };
}
