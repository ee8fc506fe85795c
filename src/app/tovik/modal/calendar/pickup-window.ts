const DAY_MS = 24 * 60 * 60 * 1000;
export const WINDOW_DAYS = 14;

export interface PickupWindow {
  from: number;
  to: number;
  /** The hour of opening, "00" to "23". */
  openedHour: string;
}

/** Today (tomorrow from 23:00 on) through 14 × 24 hours after the opening moment. */
export function pickupWindow(now: Date): PickupWindow {
  const hour = now.getHours();
  return {
    from: hour >= 23 ? now.getTime() + DAY_MS : now.getTime(),
    to: now.getTime() + WINDOW_DAYS * DAY_MS,
    openedHour: String(hour).padStart(2, '0'),
  };
}
