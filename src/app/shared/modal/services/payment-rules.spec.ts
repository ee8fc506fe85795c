/*
 * Pins down the payment tables and the split of channel names into banks and e-wallets. The cases
 * compare labels, ids, logos and order as literal values, so a change in the order of the tables
 * shows up here.
 */
import { channelListFor, channelRows, paymentNotice, paymentOptionTable } from './payment-rules';

describe('paymentOptionTable', () => {
  // Columns are rfq, corporate, the labels in order, and the ids. Corporate tables expect an empty
  // id list because their rows carry none.
  it.each([
    [
      false,
      false,
      ['Cash On Delivery', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'],
      [1, 2, 3, 4],
    ],
    [true, false, ['Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'], [1, 2, 3]],
    [true, true, ['Corporate', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'], []],
    [
      false,
      true,
      ['Cash On Delivery', 'Corporate', 'Credit/Debit', 'Online Banking', 'Gcash/e-Wallet'],
      [],
    ],
  ])('rfq %s, corporate %s', (rfq, corporate, labels, ids) => {
    const rows = paymentOptionTable(rfq, corporate);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // Skips rows without an id, so a missing id does not appear as undefined in the list.
    expect(rows.flatMap((r) => (r.id === undefined ? [] : [r.id]))).toEqual(ids);
    expect(rows.every((r) => r.isActive && !r.isCheck)).toBe(true);
    const banking = rows.find((r) => r.label === 'Online Banking')!;
    expect(banking.img).toBe(corporate ? 'online-banking.png' : 'online-banking.svg');
  });

  // Ticks a row of one result and expects the next call to be unticked, which would fail if the
  // rows were shared.
  it('gives new records at every call', () => {
    const first = paymentOptionTable(false, false);
    first[0].isCheck = true;
    expect(paymentOptionTable(false, false)[0].isCheck).toBe(false);
  });

  // Index 1 because cash on delivery comes first when the request is not for a quote.
  it('a corporate option is typed "corporate"', () => {
    expect(paymentOptionTable(false, true)[1]).toMatchObject({
      label: 'Corporate',
      type: 'corporate',
      img: 'marloicon.png',
    });
  });

  // The leading space belongs to the expected text.
  it('the notice goes by request for quote only', () => {
    expect(paymentNotice(true).payment).toBe(' Cashless Payment for RFQ Transactions.');
    expect(paymentNotice(false).title).toBe('Tovik offers');
  });
});

describe('channelRows', () => {
  const names = Array.from({ length: 16 }, (_, i) => `Channel ${i + 1}`);
  // Wraps a bare list in the nesting that channelRows reads from the settings.
  const of = (list: unknown) =>
    channelRows({ custom: { bankChannels: [{ bankChannelsList: list }] } });

  // Names 14 to 16 take the first three wallet logos before the order is reversed, so Channel 16
  // comes first with the third logo.
  it("sixteen names: thirteen banks, then three e-wallets last first with their positions' logos", () => {
    const { banks, ewallets } = of(names);
    expect(banks).toHaveLength(13);
    expect(banks[0]).toEqual({ name: 'Channel 1', img: 'bank-of-commerce.png' });
    expect(banks[12]).toEqual({ name: 'Channel 13', img: 'unionbank.png' });
    expect(ewallets).toEqual([
      { name: 'Channel 16', img: 'tayoCash.png' },
      { name: 'Channel 15', img: 'grabpay.png' },
      { name: 'Channel 14', img: 'coins.ph.png' },
    ]);
  });

  // Nineteen names leave six e-wallets for five logos. W6 is the sixth, so its image is empty, and
  // the reversal puts it on top.
  it('the sixth e-wallet and later have no logo', () => {
    const { ewallets } = of([...names, 'W4', 'W5', 'W6']);
    expect(ewallets.slice(0, 3)).toEqual([
      { name: 'W6', img: '' },
      { name: 'W5', img: 'gcash.png' },
      { name: 'W4', img: 'togetech.png' },
    ]);
  });

  // Each case breaks the settings at a different depth, from null down to an empty bankChannels
  // array.
  it.each([[null], [{}], [{ custom: {} }], [{ custom: { bankChannels: [] } }]])(
    'missing channels (%j) give empty lists',
    (settings) => {
      expect(channelRows(settings as never)).toEqual({ banks: [], ewallets: [] });
    },
  );

  it('fewer than thirteen names are all banks', () => {
    expect(of(['A', 'B']).ewallets).toEqual([]);
  });
});

describe('channelListFor', () => {
  // An option without a channel list gives the empty string.
  it.each([
    ['Online Banking', 'bank'],
    ['Gcash/e-Wallet', 'wallet'],
    ['Cash On Delivery', ''],
  ])('%s opens %j', (label, which) => {
    expect(channelListFor(label)).toBe(which);
  });
});
