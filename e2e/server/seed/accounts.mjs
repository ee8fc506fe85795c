// Accounts in every state the sign-in road distinguishes. Keys are the names tests use.

export const PASSWORD = 'Tovik#2027';

/** @param {string} key @param {Record<string, any>} fields @returns {Record<string, any>} */
function account(key, fields) {
  // `fields` is spread last, so it overrides the defaults one key at a time and without deep
  // merging. An account that passes its own `custom` loses the default attachment list unless it
  // repeats it, which is how 'pendingNoDocs' comes to have none. `softDelete` has no default and
  // is absent unless given. Months in Date.UTC count from 0, so the creation date is 15 January
  // 2025, 01:00 UTC.
  return {
    key,
    password: PASSWORD,
    type: 'client',
    groupId: 'grp-shipper-retail',
    validationStatus: 'approved',
    isActive: true,
    mpin: null,
    isCorporate: false,
    avatar: '',
    otp: null,
    mpinOtp: null,
    forgotOtp: null,
    forgotPasswordToken: null,
    custom: { attachments: [], isChangePassword: false },
    dateCreated: Date.UTC(2025, 0, 15, 1, 0, 0),
    ...fields,
  };
}

/**
 * Each call builds new account objects with new `custom` blocks, so changes made to one seeded set
 * don't show up in the next.
 */
export function seedAccounts() {
  // Other seed code reads 'shipper', 'shipperNoMpin' and 'pending' by key, so renaming one of them
  // means changing those places too. The accountId of 'driver' is also written out as `driverId`
  // in deliveries.mjs, and the two must stay equal for that account to be the driver of the seeded
  // requests.
  const list = [
    account('shipper', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c01',
      username: 'juan.delacruz',
      firstName: 'Juan',
      lastName: 'Dela Cruz',
      email: 'juan.delacruz@example.test',
      contactNumber: '9171234567',
      mpin: '1234',
      softDelete: false,
    }),
    account('shipperNoMpin', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c02',
      username: 'ana.santos',
      firstName: 'Ana',
      lastName: 'Santos',
      email: 'ana.santos@example.test',
      contactNumber: '9181234567',
    }),
    account('corporate', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c03',
      username: 'lakbay.logistics',
      firstName: 'Lakbay',
      lastName: 'Logistics',
      email: 'ops@lakbay.example.test',
      contactNumber: '9191234567',
      groupId: 'grp-shipper-corporate',
      isCorporate: true,
      mpin: '5678',
      softDelete: false,
    }),
    account('pending', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c04',
      username: '_username_9201234567',
      firstName: '_firstname',
      lastName: '_lastname',
      email: 'pedro.reyes@example.test',
      contactNumber: '9201234567',
      validationStatus: 'pending',
      otp: '482913',
    }),
    // Pending accounts for the identity check: one without an attachment list, one with a document.
    account('pendingNoDocs', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c08',
      username: 'liza.pending',
      firstName: 'Liza',
      lastName: 'Garcia',
      email: 'liza.pending@example.test',
      contactNumber: '9241234567',
      validationStatus: 'pending',
      custom: { isChangePassword: false },
    }),
    account('pendingDocs', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c09',
      username: 'nilo.pending',
      firstName: 'Nilo',
      lastName: 'Torres',
      email: 'nilo.pending@example.test',
      contactNumber: '9251234567',
      validationStatus: 'pending',
      custom: {
        isChangePassword: false,
        attachments: ['http://127.0.0.1/storage/tovik-uploads/images/seed-id.png'],
      },
    }),
    account('driver', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c05',
      username: 'mario.driver',
      firstName: 'Mario',
      lastName: 'Bautista',
      email: 'mario.driver@example.test',
      contactNumber: '9211234567',
      type: 'driver',
      groupId: 'grp-driver',
    }),
    account('deleted', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c06',
      username: 'rosa.deleted',
      firstName: 'Rosa',
      lastName: 'Villanueva',
      email: 'rosa.deleted@example.test',
      contactNumber: '9221234567',
      softDelete: true,
    }),
    account('inactive', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c07',
      username: 'carlo.inactive',
      firstName: 'Carlo',
      lastName: 'Mendoza',
      email: 'carlo.inactive@example.test',
      contactNumber: '9231234567',
      isActive: false,
    }),
    // Approved, but still with the placeholder names the back end gives a new account.
    account('fresh', {
      accountId: '5b0c1f7e-2a4d-4c1e-9f3a-7d2e8b6a1c0a',
      username: '_username_9271234567',
      firstName: '_firstname',
      lastName: '_lastname',
      email: 'bea.fresh@example.test',
      contactNumber: '9271234567',
    }),
  ];
  // Keys must be unique, since a repeated one would silently replace the earlier account.
  return Object.fromEntries(list.map((a) => [a.key, a]));
}

// The OTP the pending account received when it signed up.
export function seedSms(accounts) {
  // The code is read from the account, so the message and the stored OTP can't drift apart. The
  // time is the account's creation time as ISO text, 2025-01-15T01:00:00.000Z with the default
  // date.
  const p = accounts.pending;
  return [
    {
      to: p.contactNumber,
      code: p.otp,
      purpose: 'register',
      message: `Your Tovik verification code is ${p.otp}`,
      time: new Date(p.dateCreated).toISOString(),
    },
  ];
}

// The approved shipper's wallet: twelve reloads, newest last. The other accounts have none.
export function seedWallets(accounts, base) {
  // Everything below hangs on this one account: its username goes into the transactions, and its
  // accountId into the wallet and the table key.
  const owner = accounts.shipper;
  const modes = ['bankDeposit', 'dragonpay', 'bankDeposit'];
  // The index runs from 0 to 11. Amounts go from 100 to 1200 and ids end in 000000000001 to
  // 000000000012. Dates are whole days of 86400000 ms before `base`: the first reload is twelve
  // days old, the last one day old. The payment modes repeat every three entries, so indexes 1, 4,
  // 7 and 10 are 'dragonpay'. Only the last reload is pending.
  const transactions = Array.from({ length: 12 }, (_, i) => ({
    transactionId: `7a1e0c3d-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
    transactionAmount: 100 * (i + 1),
    paymentMode: modes[i % modes.length],
    type: 'reloadTransaction',
    userType: 'client',
    username: owner.username,
    status: i === 11 ? 'pending' : 'approved',
    dateCreated: base - (12 - i) * 86400000,
    dateUpdated: base - (12 - i) * 86400000,
    deliveryId: null,
    breakdown: {},
  }));
  // The table maps an accountId to a list of wallets, the shape that the wallet routes read and
  // extend. The eleven approved reloads add up to 6600, and the balance is 0.005 below that, so
  // code showing it has to cope with a third decimal.
  return {
    [owner.accountId]: [
      {
        walletId: '7a1e0c3d-1111-4000-8000-000000000001',
        accountId: owner.accountId,
        balance: 6599.995,
        billingInfo: {},
        transactions,
      },
    ],
  };
}
