/**
 * Minutes of a travel time text ("1 hour 5 mins", "02 hours", "01 min", "1 day 2 hours"):
 * each number counts by the unit word after it; a text without such words adds nothing.
 */
export function travelMinutes(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const words = text.trim().split(/\s+/);
  let minutes = 0;
  for (let i = 0; i + 1 < words.length; i++) {
    if (!/^\d+$/.test(words[i])) continue;
    const value = Number(words[i]);
    const unit = words[i + 1].toLowerCase();
    if (unit === 'day' || unit === 'days') minutes += value * 24 * 60;
    else if (unit === 'hour' || unit === 'hours') minutes += value * 60;
    else if (unit === 'min' || unit === 'mins') minutes += value;
  }
  return minutes;
}
