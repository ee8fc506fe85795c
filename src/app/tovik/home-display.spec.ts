/*
 * Checks how booking records become what the home screen shows: shortened places, the fee with its
 * colour, the distance, the height of the choice region and the service groups. The smaller
 * helpers are tested first at their limits, then `homeForm` is tested on a whole booking, where
 * their results come together.
 */
import {
  choiceRegionHeight,
  choiceRegionShare,
  chooseService,
  cutText,
  distanceText,
  feeAmount,
  feeColour,
  homeForm,
  isSmallScreen,
  shownServices,
} from './home-display';
import { BookingRecords, Fee, StopsPlan, newServices } from './home-state';
import { homeRecords } from './testing';

/**
 * Its price and distance differ from the fees and distances used in the tests, so a shown value
 * tells which source it came from.
 */
const plan: StopsPlan = {
  price: 2500,
  etcDisplay: '01 hour 05 mins',
  totalDistance: '17.35 km',
  drops: [],
};

describe('place text cut', () => {
  // The limit counts the kept characters, not the dots: 25 pass unchanged, while 26 become 25 plus
  // '...', which is 28 in all.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(25)}...`],
    ['', ''],
  ])('%s', (text, shown) => {
    expect(cutText(text)).toBe(shown);
  });

  it('cuts map texts at 50 with two dots', () => {
    expect(cutText('b'.repeat(50), 50, '..')).toBe('b'.repeat(50));
    expect(cutText('b'.repeat(51), 50, '..')).toBe(`${'b'.repeat(50)}..`);
  });
});

describe('fee amount and colour', () => {
  // For a multi-point booking the plan's price replaces the fee and is not added to it: 900 with a
  // plan of 2500 shows ₱ 2,500.00. While the fee is still '' the plan does not count and ₱ 0.00 is
  // shown. A point-to-point booking keeps its own fee even with a plan left over.
  it.each<[string, Fee, StopsPlan | '', string]>([
    ['p2p', '', '', '₱ 0.00'],
    ['p2p', 0, '', '₱ 0.00'],
    ['p2p', 1234.5, '', '₱ 1,234.50'],
    ['p2p', 1234.5, plan, '₱ 1,234.50'],
    ['multi', 900, plan, '₱ 2,500.00'],
    ['multi', 900, '', '₱ 900.00'],
    ['multi', '', plan, '₱ 0.00'],
    ['multi', 0, '', '₱ 0.00'],
  ])('%s with fee %s', (type, price, stops, shown) => {
    const services = { ...newServices(), service_type: type, service_price: price };
    expect(feeAmount(services, stops)).toBe(shown);
  });

  // '' and 0 both read ₱ 0.00, but only the unset fee is grey, so the two must stay distinct
  // values.
  it.each<[Fee, string]>([
    ['', 'tv_lbl_grey'],
    [0, ''],
    [1234.5, 'tv_lbl_success'],
  ])('colour of %s', (price, colour) => {
    expect(feeColour(price)).toBe(colour);
  });

  it('the distance line follows the plan only for multi with a plan', () => {
    const multi = { ...newServices(), service_type: 'multi' };
    const p2p = { ...newServices(), service_type: 'p2p' };
    expect(distanceText(multi, plan, '5 km')).toBe('17.35 km');
    expect(distanceText(multi, '', '5 km')).toBe('5 km');
    expect(distanceText(p2p, plan, '5 km')).toBe('5 km');
  });
});

describe('screen heights', () => {
  // Each band includes its lower bound: 900 still gets 0.55 and 899 drops to 0.5. Outside 320 to
  // 1080 there is no share, and null says so.
  it.each([
    [1080, 0.55],
    [900, 0.55],
    [899, 0.5],
    [800, 0.5],
    [799, 0.4],
    [570, 0.4],
    [569, 0.3],
    [320, 0.3],
    [319, null],
    [1081, null],
  ])('%s px', (height, share) => {
    expect(choiceRegionShare(height)).toBe(share);
  });

  // The share is turned into whole pixels: 667 × 0.4 = 266.8, shown as 267px. A height without a
  // share gives null instead of a size.
  it.each([
    [1000, '550px'],
    [667, '267px'],
    [300, null],
  ])('the choice region of a %s px screen', (height, shown) => {
    expect(choiceRegionHeight(height)).toBe(shown);
  });

  it('480 is small, 481 is not', () => {
    expect(isSmallScreen(480)).toBe(true);
    expect(isSmallScreen(481)).toBe(false);
  });
});

describe('service groups', () => {
  // Four groups, one more than is shown, so that the cut after the third is visible.
  const groups = ['marlona', 'rental', 'srvcinfo', 'later'].map((code) => ({
    code,
    title: code,
    description: '',
    img_inactive: '',
    img_active: '',
    subservice: [],
    active: true,
  }));

  it('the first three, none chosen, and one tap chooses only its own', () => {
    const shown = shownServices(groups);
    expect(shown.map((group) => [group.code, group.selected])).toEqual([
      ['marlona', false],
      ['rental', false],
      ['srvcinfo', false],
    ]);
    // The second choice is made on the result of the first, which shows that choosing 'rental'
    // also releases 'marlona'.
    const chosen = chooseService(chooseService(shown, 'marlona'), 'rental');
    expect(chosen.map((group) => group.selected)).toEqual([false, true, false]);
  });
});

describe('the form as shown', () => {
  // A function rather than a constant, because the last test changes the records it gets.
  function records(): BookingRecords {
    return homeRecords({
      pickupDropOff: {
        pickup: 'Ayala Avenue corner Makati Avenue, Makati',
        dropoff: 'Intramuros',
        distance: '12.3 km',
      },
      services: { service_type: 'multi', service_price: 900 },
      vehicle: { vehicle_selected: '', vehicleImg: 'van.png', rentalHours: 8 },
      personalInfo: { firstName: 'Juan' },
      addStops: plan,
    });
  }

  // The pickup keeps its first 25 characters. Distance and amount come from the plan, 17.35 km and
  // 2500, over the booking's own 12.3 km and 900.
  it('cuts the places, follows the plan and shows the hours', () => {
    expect(homeForm(records(), false)).toMatchObject({
      pickup: 'Ayala Avenue corner Makat...',
      dropoff: 'Intramuros',
      distance: '17.35 km',
      hasPlan: true,
      amount: '₱ 2,500.00',
      amountColour: 'tv_lbl_success',
      priceSet: true,
      priceNotKnown: false,
      rentalHours: '8 hrs',
      firstName: 'Juan',
    });
  });

  it('shows the truck image only with a truck, and no hours or name when none is known', () => {
    const bare = records();
    bare.vehicle.rentalHours = '';
    bare.personalInfo.firstName = undefined;
    expect(homeForm(bare, true)).toMatchObject({
      vehicleImg: '',
      rentalHours: '',
      firstName: '',
      priceNotKnown: true,
    });
    // The image was in the records all along; naming a truck is what lets it show.
    bare.vehicle.vehicle_selected = 'L300 Van';
    expect(homeForm(bare, true).vehicleImg).toBe('van.png');
  });
});
