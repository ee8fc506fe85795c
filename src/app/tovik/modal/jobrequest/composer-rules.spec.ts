/*
 * Checks the pure rules of the composer: fees, mobile number flags, step moves, the package and
 * notes texts, and the drop list. Nothing is rendered or injected; plain values go in and the
 * returned value is compared. The cases are mostly tables whose last columns hold the expected
 * result, so a changed rule shows up as one named row. Where an earlier state matters, as with the
 * number flags, the result of one call is passed into the next.
 */
import {
  dropListRows,
  NOTE_REQUIRING_FEE_A,
  NOTE_REQUIRING_FEE_B,
  StepChecks,
  calculateFee,
  mobileFlags,
  notesRequired,
  othersDisplay,
  othersText,
  stepMove,
} from './composer-rules';

describe('calculateFee', () => {
  // Carries neutral inputs for a row to override, so a row names just what it tests. The literal
  // type on `voucher` is needed because `FeeInputs` accepts the empty string but not just any
  // string.
  const base = { promoCode: '', voucher: '' as const, helperDisplay: '', helper: 0 };
  it.each([
    [
      'L300 with 2 Helpers',
      { deliveryPrice: 850, vehicleSelected: 'L300 Van', helperDisplay: '2 Helpers' },
      1000,
      2,
      1850,
    ],
    [
      'L300 with 1 Helper',
      { deliveryPrice: 850, vehicleSelected: 'L300 Van', helperDisplay: '1 Helper' },
      500,
      1,
      1350,
    ],
    [
      'L300 with No Helper',
      { deliveryPrice: 850, vehicleSelected: 'L300 Van', helperDisplay: 'No Helper' },
      0,
      0,
      850,
    ],
    [
      'other truck, 1 helper',
      { deliveryPrice: 850, vehicleSelected: '4W Closed Van', helper: 1 },
      0,
      0,
      850,
    ],
    [
      'other truck, 2 helpers',
      { deliveryPrice: 850, vehicleSelected: '4W Closed Van', helper: 2 },
      500,
      2,
      1350,
    ],
    [
      'a fraction of the price is dropped',
      { deliveryPrice: 850.75, vehicleSelected: 'X' },
      0,
      0,
      850,
    ],
  ])('%s', (_, input, helperFee, helper, total) => {
    // The row is spread last, so its values win over `base`. With 2 helpers the L300 Van adds 1000
    // to 850 and gives 1850, while another truck adds 500 and gives 1350.
    const fee = calculateFee({ ...base, ...input });
    expect(fee.withHelper).toBe(helperFee);
    expect(fee.helper).toBe(helper);
    expect(fee.totalFee).toBe(total);
  });

  // Ten percent of 850 is 85, leaving 765. A fixed 1000 would leave -150 and is raised to 0, and
  // 150 percent is capped at 100, so the discount is the whole 850. A fixed voucher reports its
  // discount as ''.
  it.each([
    ['10 percent of 850', { isFixed: false, discountAmount: 10 }, 850, 765, 85],
    ['fixed 100 on 850', { isFixed: true, discountAmount: 100 }, 850, 750, ''],
    ['fixed above the price', { isFixed: true, discountAmount: 1000 }, 850, 0, ''],
    ['percent above 100', { isFixed: false, discountAmount: 150 }, 850, 0, 850],
  ])('voucher: %s', (_, voucher, price, total, discount) => {
    const fee = calculateFee({
      ...base,
      deliveryPrice: price,
      vehicleSelected: 'X',
      promoCode: 'P',
      voucher,
    });
    expect(fee.totalFee).toBe(total);
    expect(fee.discount).toBe(discount);
  });

  it('a voucher without a promo code is not applied', () => {
    // `promoCode` stays '' from `base`, and the voucher branch needs both a code and a voucher
    // object, so the price remains 850.
    const fee = calculateFee({
      ...base,
      deliveryPrice: 850,
      vehicleSelected: 'X',
      voucher: { isFixed: true, discountAmount: 100 },
    });
    expect(fee.totalFee).toBe(850);
  });
});

describe('mobileFlags', () => {
  const clean = { senderContactNotValid: false, receiverContactNotValid: false };
  // A valid number is 9 or +639 followed by exactly nine digits. 817123456 starts wrongly and
  // 91712345678 has one digit too many. Field '1' is the receiver and '0' the sender.
  it.each([
    ['9171234567', '0', false, false],
    ['+639171234567', '0', false, false],
    ['817123456', '0', true, false],
    ['817123456', '1', false, true],
    ['91712345678', '1', false, true],
  ])('%s in field %s', (text, field, sender, receiver) => {
    expect(mobileFlags(clean, text, field)).toEqual({
      senderContactNotValid: sender,
      receiverContactNotValid: receiver,
    });
  });

  it('an edit of one field keeps the other field failing', () => {
    // The first result is fed into the second call, as `mobileFlags` copies the flag of the field
    // that was not edited. Starting again from `clean` would hide a lost sender flag.
    const bad = mobileFlags(clean, '812', '0');
    const after = mobileFlags(bad, '9171234567', '1');
    expect(after).toEqual({ senderContactNotValid: true, receiverContactNotValid: false });
  });
});

describe('stepMove', () => {
  // All checks pass here, and a failing row flips a single one, so a null result can be put down
  // to that check alone.
  const ok: StepChecks = {
    stepOneValid: true,
    stepTwoValid: true,
    senderContactNotValid: false,
    receiverContactNotValid: false,
    showOtherInputs: false,
    remarksRequired: false,
  };
  it.each([
    ['NEXT', '1', 1, ok, { step: 2, progress: 0.6, buffer: 0.8, start: '2' }],
    ['NEXT, invalid form', '1', 1, { ...ok, stepOneValid: false }, null],
    ['NEXT, bad sender number', '1', 1, { ...ok, senderContactNotValid: true }, null],
    ['NEXT, bad receiver number', '1', 1, { ...ok, receiverContactNotValid: true }, null],
    ['NEXT, Specify missing', '1', 1, { ...ok, showOtherInputs: true }, null],
    ['Generate Summary', '2', 2, ok, { step: 3, progress: 1, buffer: 1, start: '3' }],
    ['Generate Summary, notes missing', '2', 2, { ...ok, remarksRequired: true }, null],
    ['Generate Summary, invalid', '2', 2, { ...ok, stepTwoValid: false }, null],
    ['Back from 2', '-1', 2, ok, { step: 1, progress: 0.4, buffer: 0.3, start: '1' }],
    ['Back from 3', '-2', 3, ok, { step: 2, progress: 0.4, buffer: 0.6, start: '2' }],
  ] as const)('%s', (_, call, from, checks, to) => {
    expect(stepMove(call, from, checks)).toEqual(to);
  });
});

describe('Specify and notes rules', () => {
  it.each([
    [['Others'], 'fragile', '', 'Others - fragile'],
    [['Box'], 'fragile', 'Box', 'Box - fragile'],
    [['Box'], '', 'Box - fragile', 'Box - '],
    [['Box', 'Food'], 'x', '', 'Box, Food - x'],
    ['', 'fragile', '', ''],
  ])('%j with %s', (chosen, text, current, display) => {
    // An emptied text still leaves the separator, giving 'Box - '. A `chosen` that is not a filled
    // array returns `current` unchanged, whatever the text.
    expect(othersDisplay(chosen, text, current)).toBe(display);
  });

  it.each([
    [NOTE_REQUIRING_FEE_A, '', true],
    [NOTE_REQUIRING_FEE_B, '', true],
    [NOTE_REQUIRING_FEE_A, 'call me', false],
    ['another-setting', '', false],
  ])('fee %s with notes "%s"', (settingId, notes, required) => {
    expect(notesRequired({ settingId }, notes)).toBe(required);
  });

  it('reads the book-again Specify text', () => {
    // Just the first ' - ' separates the package types from the text; a later one becomes a comma,
    // so 'fragile - glass' reads 'fragile,glass'.
    expect(othersText('Others - fragile - glass')).toBe('fragile,glass');
    expect(othersText('Box')).toBe('');
  });
});

describe('dropListRows', () => {
  it.each([
    [
      'two extra stops',
      ['S1', 'S2'],
      [
        ['pickup', 'P'],
        ['dropoff', 'D'],
        ['dropoff', 'S1'],
        ['end', 'S2'],
      ],
    ],
    [
      'no extra stop',
      [],
      [
        ['pickup', 'P'],
        ['end', 'D'],
      ],
    ],
  ])('%s: every row carries its place text', (_name, stops, expected) => {
    // The last row is turned into the end. Without extra stops that is the main drop-off D itself,
    // so no 'dropoff' row remains.
    const rows = dropListRows('P', 'D', stops);
    expect(rows.map((row) => [row.type, row.dropOffLocation])).toEqual(expected);
  });
});
