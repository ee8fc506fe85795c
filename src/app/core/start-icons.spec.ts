/*
 * Compares the app's copied icons with the icon set by name and drawing, and checks that the
 * start-up and later modules share no name.
 */
import * as iconSet from 'ionicons/icons';

import * as laterIcons from './later-icons';
import * as startIcons from './start-icons';

describe.each([
  ['start-up icons', startIcons],
  ['later icons', laterIcons],
])('%s', (_name, icons) => {
  it('are the icon set’s own drawings, under the same names', () => {
    const copies = Object.entries(icons);
    // Without this, a module with no exports would pass, since the loop would check nothing.
    expect(copies.length).toBeGreaterThan(0);
    for (const [name, data] of copies) {
      expect(data, name).toBe((iconSet as Record<string, string>)[name]);
    }
  });
});

it('no icon is copied twice', () => {
  const start = Object.keys(startIcons);
  expect(Object.keys(laterIcons).filter((name) => start.includes(name))).toEqual([]);
});
