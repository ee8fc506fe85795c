import * as iconSet from 'ionicons/icons';

import * as startIcons from './start-icons';

describe('start-up icons', () => {
  it('are the icon set’s own drawings, under the same names', () => {
    const copies = Object.entries(startIcons);
    expect(copies.length).toBeGreaterThan(0);
    for (const [name, data] of copies) {
      expect(data, name).toBe((iconSet as Record<string, string>)[name]);
    }
  });
});
