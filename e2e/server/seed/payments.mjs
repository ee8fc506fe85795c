// Bids on the seed quote requests and payment transactions of the online-paid deliveries.
import { uuidFrom } from './deliveries.mjs';

const HOUR = 3600 * 1000;

/** @param {Record<string, any>} deliveries @param {number} now */
export function seedBids(deliveries, now) {
  const bids = {};
  // Only quote requests still open for bidding get bids; with none in the seed the result is an
  // empty object.
  const quotes = Object.values(deliveries).filter(
    (d) => d.serviceType === 'rfq' && d.bidStatus === 'pending',
  );
  for (const d of quotes) {
    // The number n feeds both id texts and, as n - 1, picks the name from a list of four, so a
    // fifth bid needs a fifth name or its truckerName is undefined.
    const list = [
      // Price and fee differ: an approval sends the fee.
      { n: 1, ownerFee: 4200, price: 4620, discount: 150, bidStatus: 'pending', age: 3 },
      { n: 2, ownerFee: 3900, price: '', bidStatus: 'pending', age: 2 },
      { n: 3, ownerFee: 3500, price: 3850, discount: -20, bidStatus: 'pending', age: 1 },
      { n: 4, ownerFee: 5000, price: 5500, discount: 0, bidStatus: 'rejected', age: 4 },
    ];
    for (const b of list) {
      // The delivery id is part of the text because every quote gets the same four bid numbers;
      // without it the bids of two quotes would share keys.
      const biddingId = uuidFrom(`bid:${d.deliveryId}:${b.n}`);
      const amounts = { price: b.price, ownerFee: b.ownerFee };
      // Testing against undefined keeps the 0 of bid 4 and the -20 of bid 3, while bid 2 gets no
      // discount key at all.
      if (b.discount !== undefined) amounts.discount = b.discount;
      bids[biddingId] = {
        biddingId,
        deliveryId: d.deliveryId,
        ownerId: uuidFrom(`trucker:${b.n}`),
        truckerName: ['Juan Trucking', 'Luzon Haulers', 'Bayan Cargo', 'Metro Movers'][b.n - 1],
        bidStatus: b.bidStatus,
        bidExpiration: new Date(now + 24 * HOUR).toISOString(),
        dateCreated: now - b.age * HOUR,
        transactionAmountInfo: amounts,
      };
    }
  }
  return bids;
}

/** @param {Record<string, any>} deliveries @param {number} now */
export function seedTransactions(deliveries, now) {
  const transactions = {};
  for (const d of Object.values(deliveries)) {
    if (d.paymentMethod !== 'online') continue;
    const transactionId = uuidFrom(`transaction:${d.deliveryId}`);
    // The status falls back to pending only when it is null or undefined. An online delivery must
    // carry transactionAmountInfo, or reading its price throws.
    transactions[transactionId] = {
      transactionId,
      deliveryId: d.deliveryId,
      accountId: d.clientId,
      transactionAmount: d.transactionAmountInfo.price,
      paymentMode: 'dragonpay',
      type: 'deliveryTransaction',
      status: d.transactionAmountInfo.status ?? 'pending',
      dateCreated: now - 2 * HOUR,
    };
  }
  return transactions;
}
