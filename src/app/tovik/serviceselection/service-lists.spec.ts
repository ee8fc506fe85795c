/*
 * Checks the fixed sub-service lists for known, unknown and missing service names, and the texts
 * and images of single entries.
 */
import { servicesFor } from './service-lists';

describe('sub-service lists', () => {
  // 'constructor' is inherited by every plain object, so a bare index lookup would find a function
  // there instead of nothing.
  it.each([
    ['tvdelivery', ['Tovik Na!', 'Tovik Zembo'], ['tovikna', 'tovikzembo']],
    ['tvrent', ['Vehicle', 'Equipments'], ['vehicle', 'equipments']],
    ['tvrentx', [], []],
    [undefined, [], []],
    ['constructor', [], []],
  ])('%s lists %j', (input, shown, names) => {
    const list = servicesFor(input);
    expect(list.map((s) => s.displayName)).toEqual(shown);
    expect(list.map((s) => s.name)).toEqual(names);
    // On an empty list this holds trivially; it matters for the two known services.
    expect(list.every((s) => s.serviceType === input)).toBe(true);
  });

  it('the rental entries share one description with its trailing space', () => {
    const [vehicle, equipments] = servicesFor('tvrent');
    expect(vehicle.description).toBe(
      "An on-demand truck delivery service for MSME's and personal shippers. ",
    );
    expect(equipments.description).toBe(vehicle.description);
    expect(servicesFor('tvdelivery')[0].img).toBe('assets/img/tvRent/tovikNa.png');
  });
});
