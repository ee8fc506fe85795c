import { Bid } from '../../api/deliveries/bid';
import { SHORT_MONTH_NAMES } from '../../shared/format/month-names';

/** "Mar 5, 2024 9:30 AM"; the empty text for no moment. */
export function bidTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(
    typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number),
  );
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${SHORT_MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "A" to "Z" by position in the answer; none from the 27th on. */
export function bidderLetter(position: number): string | undefined {
  return position >= 0 && position < 26 ? String.fromCharCode(65 + position) : undefined;
}

/**
 * The bids as the sheet shows them: display fields from their place in the answer, the
 * rejected ones dropped, newest first.
 */
export function prepareBids(items: Bid[] | null | undefined): Bid[] {
  const list = Array.isArray(items) ? items : [];
  list.forEach((bid, i) => {
    bid['expiryFormat'] = bidTimeText(bid.bidExpiration);
    bid['createdFormat'] = bidTimeText(bid.dateCreated);
    bid['biddersName'] = bidderLetter(i);
    bid['isselected'] = false;
  });
  return list
    .filter((bid) => bid.bidStatus !== 'rejected')
    .sort((a, b) => (Number(b.dateCreated) || 0) - (Number(a.dateCreated) || 0));
}

const PESOS = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "₱ 12,500.00"; an empty or absent price shows 0.00. */
export function bidPrice(price: unknown): string {
  const amount = typeof price === 'number' ? price : Number(price);
  return `₱ ${PESOS.format(price === '' || price == null || !Number.isFinite(amount) ? 0 : amount)}`;
}
