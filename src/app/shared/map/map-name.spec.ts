/*
 * Checks the dialog's name case by case: truck follow wins over a given label, and an empty or
 * blank label falls back to the general wording.
 */
import { mapDialogName } from './map-name';

describe('the map dialog’s name', () => {
  it.each<[boolean, string, string]>([
    [true, '', 'The truck on the map'],
    [true, 'Pickup Location', 'The truck on the map'],
    [false, 'Pickup Location', 'Pickup Location on the map'],
    [false, 'Drop Off Location', 'Drop Off Location on the map'],
    [false, '', 'Pick on the map'],
    [false, '  ', 'Pick on the map'],
  ])('truck follow %s, label %j: %j', (truckFollow, label, name) => {
    expect(mapDialogName(truckFollow, label)).toBe(name);
  });
});
