import {
  choiceRegionShare,
  cutText,
  distanceText,
  feeAmount,
  feeColour,
  isSmallScreen,
} from './home-display';
import { Fee, StopsPlan, newServices } from './home-state';

const plan: StopsPlan = {
  price: 2500,
  etcDisplay: '01 hour 05 mins',
  totalDistance: '17.35 km',
  drops: [],
};

describe('place text cut', () => {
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

  it('480 is small, 481 is not', () => {
    expect(isSmallScreen(480)).toBe(true);
    expect(isSmallScreen(481)).toBe(false);
  });
});
