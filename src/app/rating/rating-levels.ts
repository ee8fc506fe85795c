import { Review } from '../api/deliveries/rating.service';

export interface RateIcon {
  id: number;
  value: number;
  image: string;
  label: string;
  /** Confetti particles fired when the level is chosen; 0 fires none. */
  particles: number;
}

export const rateIcons: readonly RateIcon[] = [
  { id: 1, value: 1, image: 'assets/rate/rate01.svg', label: 'The Worst!', particles: 0 },
  { id: 2, value: 2, image: 'assets/rate/rate02.svg', label: 'Needs Improvement', particles: 0 },
  { id: 3, value: 3, image: 'assets/rate/rate03.svg', label: 'Satsifactory', particles: 150 },
  { id: 4, value: 4, image: 'assets/rate/rate04.svg', label: 'Good Work!', particles: 250 },
  { id: 5, value: 5, image: 'assets/rate/rate05.svg', label: 'Excellent Service!', particles: 360 },
];

/** One flag per small icon: filled up to the chosen level. */
export function scoreCard(level: number): boolean[] {
  return rateIcons.map((icon) => icon.value <= level);
}

export function descriptionFor(deliveryType: unknown): string {
  return deliveryType === 'rental'
    ? 'your rental has been completed'
    : 'your item has been delivered';
}

/** "#" and the first eight characters of the upper-cased id. */
export function ratingNumber(deliveryId: unknown): string {
  return `#${String(deliveryId ?? '')
    .toUpperCase()
    .slice(0, 8)}`;
}

export interface RatingTarget {
  deliveryId?: string;
  driverId?: string;
}

export function reviewOf(target: RatingTarget, rate: number, comment: string | null): Review {
  return {
    childId: target.deliveryId ?? '',
    rate,
    comment: comment ?? '',
    ratedUserId: target.driverId ?? '',
    custom: {},
  };
}

/** Only an answer carrying a non-empty review id counts as accepted. */
export function isAccepted(answer: unknown): boolean {
  const id = (answer as { reviewId?: unknown } | null)?.reviewId;
  return typeof id === 'string' && id !== '';
}
