/*
 * Checks the pure picker rules on small hand-made rows, with no Angular set-up. The tap rules
 * change rows in place, so those tests run the taps and then read the ticks back. The row builders
 * are tested for what they list and in which order, and the selection builders for the result a
 * confirm hands to the opener. Many cases are tables whose last column is the expected outcome.
 */
import {
  copyRows,
  feeRows,
  helperCount,
  helperRows,
  helperSelection,
  packageRows,
  packageSelection,
  tickMatching,
  tickPackage,
  wantedFeeTag,
  type FeeRow,
  type PackageTypeRow,
  type PickerSettings,
} from './services-rules';

/**
 * The shown text differs from the stored value, 'box' against 'BOX', so a test can tell which of
 * the two a rule has used.
 */
const pkg = (value: string, isCheck = false): PackageTypeRow => ({
  display: value.toUpperCase(),
  value,
  isCheck,
});
const ticks = (rows: { isCheck: boolean }[]) => rows.map((r) => r.isCheck);

describe('package type taps', () => {
  it.each([
    [
      '"others" after two ordinary rows leaves it alone',
      [true, true, false],
      [2],
      [false, false, true],
    ],
    ['a second tap on "others" keeps it', [false, false, true], [2], [false, false, true]],
    ['an ordinary row unticks "others"', [false, false, true], [0], [true, false, false]],
    [
      'ordinary rows tick together and toggle back',
      [false, false, false],
      [0, 1, 0],
      [false, true, false],
    ],
  ])('%s', (_label, start, taps, end) => {
    // Rows are built afresh for each case, because tickPackage writes into the objects it is
    // given.
    const rows = [pkg('box'), pkg('food'), pkg('others')].map((r, i) => ({
      ...r,
      isCheck: start[i],
    }));
    for (const i of taps) tickPackage(rows, i);
    expect(ticks(rows)).toEqual(end);
  });
});

describe('single-choice taps', () => {
  it('tick every row sharing the value, also on a second tap', () => {
    const rows = [
      { value: 'a', isCheck: false },
      { value: 'b', isCheck: false },
      { value: 'b', isCheck: false },
    ];
    // The match is on value, so tapping row 1 ticks row 2 as well: both hold 'b'. The second tap
    // sets the same ticks again, as this rule does not toggle.
    tickMatching(rows, 'value', rows[1]);
    tickMatching(rows, 'value', rows[1]);
    expect(ticks(rows)).toEqual([false, true, true]);
    tickMatching(rows, 'value', rows[0]);
    expect(ticks(rows)).toEqual([true, false, false]);
  });
});

describe('helpers', () => {
  // The comparison is strict, so the text '2' is not the number 2 and falls through to two
  // helpers, as do 0 and a missing sort.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [0, 2],
    ['2', 2],
    [undefined, 2],
  ])('sort %j gives %i helpers', (sort, count) => {
    expect(helperCount(sort)).toBe(count);
  });

  it('rows come unticked in stored order and confirm with the ticked ones', () => {
    const rows = helperRows({
      helpers: [
        { label: 'No helper', value: 'none', sort: 1 },
        { label: 'One', value: 'one', sort: 2 },
      ],
    });
    expect(rows.map((r) => [r.label, r.helper, r.isCheck])).toEqual([
      ['No helper', 0, false],
      ['One', 1, false],
    ]);
    rows[1].isCheck = true;
    // The result carries the full row list beside the ticked rows, so a later opening can restore
    // the ticks from it.
    expect(helperSelection(rows)).toEqual({ Display: [rows[1]], helper: rows });
  });
});

describe('incidental fees', () => {
  // The rental check comes first, so a rental request ignores its subServiceType 'ci'. Outside
  // rental, serviceServiceType has no say: 'multi' with 'rfq' is still 'multi'.
  it.each([
    [{ serviceType: 'marlona', subServiceType: 'ci' }, 'rfqDelivery'],
    [{ serviceType: 'marlona', subServiceType: 'hst' }, 'specialVhcl'],
    [{ serviceType: 'marlona', subServiceType: 'multi' }, 'multi'],
    [{ serviceType: 'marlona', subServiceType: 'p2p' }, 'delivery'],
    [{ serviceType: 'marlona', subServiceType: 'multi', serviceServiceType: 'rfq' }, 'multi'],
    [{ serviceType: 'rental', serviceServiceType: 'rfq', subServiceType: 'ci' }, 'rfqRental'],
    [{ serviceType: 'rental', serviceServiceType: 'vehicle' }, 'rental'],
    [{}, 'delivery'],
  ])('%j lists the tag %s', (item, tag) => {
    expect(wantedFeeTag(item)).toBe(tag);
  });

  // The fees cover a repeated settingId, a tag listed twice in one fee, a fee with no tags and two
  // fees with no id.
  const settings: PickerSettings = {
    fees: [
      { label: 'Toll', settingId: 's1', serviceType: ['delivery', 'rental'], sort: 1 },
      { label: 'Toll again', settingId: 's1', serviceType: ['delivery'], sort: 2 },
      { label: 'Parking', settingId: 's2', serviceType: ['delivery', 'delivery'], sort: 3 },
      { label: 'Untagged', settingId: 's3', sort: 4 },
      { label: 'Rental only', settingId: 's4', serviceType: ['rental'], sort: 5 },
      { label: 'No id', serviceType: ['delivery'], sort: 6 },
      { label: 'No id either', serviceType: ['delivery'], sort: 7 },
    ],
  };

  // For 'delivery', 'Toll again' falls to the earlier s1. The two fees without an id share the key
  // undefined, so the first of them stays and the second goes.
  it.each([
    [{ serviceType: 'marlona', subServiceType: 'p2p' }, ['Toll', 'Parking', 'No id']],
    [{ serviceType: 'rental', serviceServiceType: 'vehicle' }, ['Toll', 'Rental only']],
    [{ serviceType: 'marlona', subServiceType: 'hst' }, []],
  ])('for %j keeps the first fee of each setting: %j', (item, labels) => {
    const rows = feeRows(settings, item);
    expect(rows.map((r: FeeRow) => r.label)).toEqual(labels);
    expect(rows.every((r) => r.isCheck === false)).toBe(true);
  });

  it('no stored settings list nothing', () => {
    expect(feeRows(null, {})).toEqual([]);
    expect(packageRows(null)).toEqual([]);
    expect(helperRows({})).toEqual([]);
  });
});

describe('package type confirm', () => {
  // With nothing ticked, Display is the empty text and not an empty array.
  it.each([
    [
      [true, false, true],
      ['BOX', 'OTHERS'],
    ],
    [[false, false, false], ''],
  ])('ticks %j give Display %j', (checks, display) => {
    const rows = [pkg('box'), pkg('food'), pkg('others')].map((r, i) => ({
      ...r,
      isCheck: checks[i],
    }));
    expect(packageSelection(rows, 'fragile')).toEqual({
      Display: display,
      packageType: rows,
      hasOther: 'fragile',
    });
  });
});

describe('copyRows', () => {
  it('copies deeply, so the opener keeps its ticks', () => {
    const theirs = [pkg('box', true)];
    const mine = copyRows<PackageTypeRow>(theirs);
    mine[0].isCheck = false;
    expect(theirs[0].isCheck).toBe(true);
    // The empty text stands for no previous choice and copies to an empty list.
    expect(copyRows('')).toEqual([]);
  });
});
