/** One rule of the maps styling format; each styler holds one property. */
export interface MapStyleRule {
  /**
   * A dotted name narrows its parent: 'road.highway' is a part of 'road', and 'all' covers every
   * feature. A narrow rule placed before its parent would be overridden by it wherever both set
   * the same property.
   */
  readonly featureType: string;
  /**
   * Which part of the feature is styled, narrowed by dots in the same way: 'labels.text' leaves
   * 'labels.icon' alone, and 'all' takes in geometry and labels.
   */
  readonly elementType: string;
  /**
   * Values go through unchanged as text or number; the table below holds both forms, such as
   * saturation -100 for roads and '2' for points of interest.
   */
  readonly stylers: readonly Readonly<Record<string, string | number>>[];
}

/**
 * Builds one deeply frozen rule. Object.freeze is shallow, so the styler objects, their list and
 * the rule are each frozen here, while the outer list and its holder are frozen in mapstyles;
 * leaving out one level would let a map change it for the others. For example, rule('road', 'all',
 * { saturation: -100 }, { lightness: 45 }) gives two stylers in that order. The styler objects are
 * frozen in place, not copied, so an object passed in can't be changed by its caller afterwards.
 */
const rule = (
  featureType: string,
  elementType: string,
  ...stylers: Record<string, string | number>[]
): MapStyleRule =>
  Object.freeze({
    featureType,
    elementType,
    stylers: Object.freeze(stylers.map((styler) => Object.freeze(styler))),
  });

/**
 * The app's own map look. Order matters: the map applies rules in turn, so a later rule
 * shows again what an earlier one hid (parks after points of interest, transit lines and
 * stations after transit). Frozen, because every map shares this one list.
 */
export const mapstyles = Object.freeze({
  style: Object.freeze([
    rule('all', 'all', { visibility: 'on' }),
    rule('administrative', 'labels.text.fill', { color: '#444444' }),
    rule('administrative.province', 'all', { visibility: 'off' }),
    rule('administrative.locality', 'all', { visibility: 'off' }),
    rule('administrative.neighborhood', 'all', { visibility: 'off' }),
    rule('administrative.land_parcel', 'all', { visibility: 'off' }),
    rule('administrative.land_parcel', 'labels.text', { visibility: 'off' }),
    rule('landscape', 'all', { color: '#f2f2f2' }),
    rule('landscape.man_made', 'all', { visibility: 'simplified' }),
    rule(
      'poi',
      'all',
      { visibility: 'off' },
      { color: '#cee9de' },
      { saturation: '2' },
      { weight: '0.80' },
    ),
    rule('poi.attraction', 'geometry.fill', { visibility: 'off' }),
    rule('poi.park', 'all', { visibility: 'on' }),
    rule('road', 'all', { saturation: -100 }, { lightness: 45 }),
    rule('road.highway', 'all', { visibility: 'simplified' }),
    rule('road.highway', 'geometry.fill', { visibility: 'on' }, { color: '#f5d6d6' }),
    rule('road.highway', 'labels.text', { visibility: 'off' }),
    rule('road.highway', 'labels.icon', { hue: '#ff0000' }, { visibility: 'on' }),
    rule('road.highway.controlled_access', 'labels.text', { visibility: 'simplified' }),
    rule(
      'road.highway.controlled_access',
      'labels.icon',
      { visibility: 'on' },
      { hue: '#0064ff' },
      { gamma: '1.44' },
      { lightness: '-3' },
      { weight: '1.69' },
    ),
    rule('road.arterial', 'all', { visibility: 'on' }),
    rule('road.arterial', 'labels.text', { visibility: 'off' }),
    rule('road.arterial', 'labels.icon', { visibility: 'off' }),
    rule('road.local', 'all', { visibility: 'on' }),
    rule(
      'road.local',
      'labels.text',
      { visibility: 'simplified' },
      { weight: '0.31' },
      { gamma: '1.43' },
      { lightness: '-5' },
      { saturation: '-22' },
    ),
    rule('transit', 'all', { visibility: 'off' }),
    rule('transit.line', 'all', { visibility: 'on' }, { hue: '#ff0000' }),
    rule('transit.station.airport', 'all', { visibility: 'simplified' }, { hue: '#ff0045' }),
    rule('transit.station.bus', 'all', { visibility: 'on' }, { hue: '#00d1ff' }),
    rule('transit.station.bus', 'labels.text', { visibility: 'simplified' }),
    rule('transit.station.rail', 'all', { visibility: 'simplified' }, { hue: '#00cbff' }),
    rule('transit.station.rail', 'labels.text', { visibility: 'simplified' }),
    rule('water', 'all', { color: '#46bcec' }, { visibility: 'on' }),
    rule('water', 'geometry.fill', { weight: '1.61' }, { color: '#cde2e5' }, { visibility: 'on' }),
  ]),
});
