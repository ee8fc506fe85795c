import { DropEntry } from './home-state';
import { completionText, kilometres, quoteFee, rentalFee, totalDistanceText } from './stops-plan';

function stop(seconds: number, distance = '1 km'): DropEntry {
  return {
    pickupLocation: '',
    dropOffLocation: '',
    dropOffLatLong: '',
    duration: { text: '', value: seconds },
    distance: { text: distance, value: 0 },
  };
}

describe('completion-time text', () => {
  it.each([
    [65 * 60, '01 hour 05 mins'],
    [61 * 60, '01 hour 01 mins'],
    [60, '01 min'],
    [45 * 60, '45 mins'],
    [2 * 3600, '02 hours'],
    [26 * 3600 + 5 * 60, '26 hours 05 mins'],
    [59, 'N/A'],
    [3600 + 59, '01 hour'],
  ])('%s seconds', (seconds, text) => {
    expect(completionText(seconds, 0, 0, [])).toBe(text);
  });

  it('counts loading and unloading once and every stop leg', () => {
    // 20 min main + 10 + 5 loading/unloading + 30 min stop = 65 min.
    expect(completionText(20 * 60, '10', 5, [stop(30 * 60)])).toBe('01 hour 05 mins');
  });
});

describe('total distance', () => {
  it('adds km and m legs', () => {
    expect(totalDistanceText('12.3 km', [stop(0, '850 m'), stop(0, '4.2 km')])).toBe('17.35 km');
  });

  it.each([
    ['1,234 km', 1234],
    ['500 m', 0.5],
    ['', 0],
    [undefined, 0],
  ])('%s', (text, km) => {
    expect(kilometres(text)).toBe(km);
  });
});

describe('quote fees', () => {
  it.each([
    [{ frontLoad: { price: 1500 }, backLoad: { price: 900 } }, 1500],
    [{ backLoad: { price: 900 } }, 0],
    [{ frontLoad: {} }, 0],
    [null, 0],
  ])('delivery %j', (answer, fee) => {
    expect(quoteFee(answer)).toBe(fee);
  });

  it.each([
    [{ price: 3200 }, 3200],
    [{}, 0],
    [null, 0],
  ])('rental %j', (answer, fee) => {
    expect(rentalFee(answer)).toBe(fee);
  });
});
