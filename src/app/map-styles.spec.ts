/*
 * Pins the map style table: its size, a sample of its rules, the order in which hidden features
 * are shown again, and its immutability. The samples are addressed by their one-based place in the
 * list, so inserting or removing a rule shifts the numbers after it and fails those cases.
 */
import { mapstyles } from './map-styles';

describe('mapstyles', () => {
  // Rule 1 is style[0] and rule 33 is style[32].
  const ruleAt = (n: number) => mapstyles.style[n - 1];

  it('holds 33 rules with one property per styler', () => {
    expect(mapstyles.style).toHaveLength(33);
    for (const rule of mapstyles.style) {
      for (const styler of rule.stylers) {
        expect(Object.keys(styler)).toHaveLength(1);
      }
    }
  });

  it.each([
    [1, 'all', 'all', [{ visibility: 'on' }]],
    [
      10,
      'poi',
      'all',
      [{ visibility: 'off' }, { color: '#cee9de' }, { saturation: '2' }, { weight: '0.80' }],
    ],
    [12, 'poi.park', 'all', [{ visibility: 'on' }]],
    [13, 'road', 'all', [{ saturation: -100 }, { lightness: 45 }]],
    [
      19,
      'road.highway.controlled_access',
      'labels.icon',
      [
        { visibility: 'on' },
        { hue: '#0064ff' },
        { gamma: '1.44' },
        { lightness: '-3' },
        { weight: '1.69' },
      ],
    ],
    [25, 'transit', 'all', [{ visibility: 'off' }]],
    [31, 'transit.station.rail', 'labels.text', [{ visibility: 'simplified' }]],
    [
      33,
      'water',
      'geometry.fill',
      [{ weight: '1.61' }, { color: '#cde2e5' }, { visibility: 'on' }],
    ],
  ])('rule %i styles %s / %s', (n, featureType, elementType, stylers) => {
    expect(ruleAt(n)).toEqual({ featureType, elementType, stylers });
  });

  it('shows parks after hiding points of interest, and transit lines after hiding transit', () => {
    // indexOf finds the first rule for a feature, so a later duplicate would not affect this
    // check.
    const order = mapstyles.style.map((r) => r.featureType);
    expect(order.indexOf('poi')).toBeLessThan(order.indexOf('poi.park'));
    expect(order.indexOf('transit')).toBeLessThan(order.indexOf('transit.line'));
  });

  it('cannot be altered by a map that uses it', () => {
    // The casts lift the readonly types, so the runtime freeze is what gets tested. Modules run in
    // strict mode, where writing to a frozen object throws instead of being ignored.
    expect(() => (mapstyles.style as unknown as unknown[]).push({})).toThrow();
    expect(() => {
      (ruleAt(1).stylers[0] as Record<string, string>)['visibility'] = 'off';
    }).toThrow();
  });
});
