import { LatLng, PlacePrediction } from '../../../platform/maps';

/** A prediction kept whole, with its saving order. */
export interface SavedPlace extends PlacePrediction {
  id: number;
}

/** What the place search answers; `place` empty means nothing was chosen. */
export interface PlaceResult {
  place: string;
  position: LatLng | '';
  whereToType: number;
  dismissed: boolean;
}

/** The opener's service state; a stop form passes an empty text instead. */
export interface PlaceSearchService {
  service?: string;
  service_code?: string;
  [field: string]: unknown;
}

export const MAX_SAVED_PLACES = 10;

const TITLES: Record<number, string> = {
  0: 'Pickup Location',
  1: 'Drop Off Location',
  2: 'Starting Location',
  3: 'Starting Location',
  4: 'Drop Off Location',
};

function serviceField(serviceType: unknown, field: 'service' | 'service_code'): string {
  if (typeof serviceType !== 'object' || serviceType === null) return '';
  const value = (serviceType as PlaceSearchService)[field];
  return typeof value === 'string' ? value : '';
}

/** The screen's title, also the map dialog's card label. */
export function placeTitle(value: number, serviceType: unknown): string {
  if (serviceField(serviceType, 'service') === 'rental') return 'Rental Location';
  return TITLES[value] ?? '';
}

/** Request-for-quote places other than the pickup skip the service-area check. */
export function skipsAreaCheck(value: number, serviceType: unknown): boolean {
  return serviceField(serviceType, 'service_code') === 'rfq' && value !== 0;
}

/** Absent, null, false, 0 and the empty text mean the point is outside the service area. */
export function isServed(answer: unknown): boolean {
  return !(
    answer === undefined ||
    answer === null ||
    answer === false ||
    answer === 0 ||
    answer === ''
  );
}

export function newestFirst(places: readonly SavedPlace[]): SavedPlace[] {
  return [...places].sort((a, b) => b.id - a.id);
}

export type SaveOutcome = { kind: 'exists' } | { kind: 'saved'; stored: SavedPlace[] };

/**
 * Adds a prediction to the stored list: a duplicate short name is refused; past ten the
 * oldest place goes. Ids grow from the highest stored one and start at 1 on an empty list.
 */
export function savePlace(
  stored: readonly SavedPlace[] | null,
  prediction: PlacePrediction,
): SaveOutcome {
  const list = stored ?? [];
  if (list.length === 0) {
    return { kind: 'saved', stored: [{ ...prediction, id: 1 }] };
  }
  const mainText = prediction.structured_formatting?.main_text;
  if (list.some((p) => p.structured_formatting?.main_text === mainText)) {
    return { kind: 'exists' };
  }
  const id = Math.max(...list.map((p) => p.id)) + 1;
  let kept = [...list];
  while (kept.length >= MAX_SAVED_PLACES) {
    const oldest = Math.min(...kept.map((p) => p.id));
    kept = kept.filter((p) => p.id !== oldest);
  }
  return { kind: 'saved', stored: [...kept, { ...prediction, id }] };
}

/** The stored list newest first without the entry at `index` of that order. */
export function removePlaceAt(stored: readonly SavedPlace[], index: number): SavedPlace[] {
  const sorted = newestFirst(stored);
  if (index >= 0 && index < sorted.length) sorted.splice(index, 1);
  return sorted;
}
