// Bids on quote requests, payment transactions, the bank-channel payment page and card payments.
import { randomUUID } from 'node:crypto';

import { json, raw } from '../router.mjs';

/**
 * Shared by the address that generate-dragonpay-url hands out, the route that serves the page and
 * the settle action of its forms, so the three must change together.
 */
const PAGE = '/dragonpay/Pay.aspx';
/** A card the gateway refuses. */
export const DECLINED_CARD = '4000000000000002';
/**
 * Fields a card payment must carry. Absent fields and empty strings count as missing, and the
 * order here is the order in which the 422 message names them.
 */
const CARD_FIELDS = [
  'amount',
  'currency',
  'card_number',
  'exp_month',
  'exp_year',
  'cvc',
  'email',
  'phone',
  'medium',
  'deliveryId',
];

/**
 * One pass over the text, so the ampersands of the inserted entities are not escaped again: a<b&c
 * becomes a&lt;b&amp;c.
 */
const escapeHtml = (s) =>
  String(s).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;
  const B = { auth: true };
  const K = { auth: true, apiKey: true };

  /** The caller's own delivery, or null. */
  const mine = (rq, id) => {
    // An unknown id and a delivery of another account both give null, so callers answer the same
    // 404 for either and the reply does not tell them apart.
    const d = state.data.deliveries[id];
    return d && d.clientId === rq.account.accountId ? d : null;
  };
  const noDelivery = (id) =>
    json(404, { success: false, errors: { base: [`delivery ${id} not found`] } });

  // Bids: the list (paged, by status) or the count of pending ones.
  router.get('/custom-marlo/bidding/requests/:deliveryId', B, (rq) => {
    const d = mine(rq, rq.params.deliveryId);
    if (!d) return noDelivery(rq.params.deliveryId);
    // The filter builds a new array, which is why the sort further down can work in place without
    // touching the stored bids.
    const bids = Object.values(state.data.bids).filter((b) => b.deliveryId === d.deliveryId);
    const status = rq.query.status ?? 'all';
    const chosen = status === 'all' ? bids : bids.filter((b) => b.bidStatus === status);
    // The count is taken after the status filter, so pending bids are counted only when the query
    // also has status=pending. Without a status it covers every bid on the delivery.
    if (rq.query.count === 'true') return json(200, { items: chosen.length });
    // A missing, zero or non-numeric page falls back to 1 and a negative one is raised to 1. The
    // row count is treated the same way with a default of 10.
    const page = Math.max(1, Number(rq.query.page) || 1);
    const rows = Math.max(1, Number(rq.query.rowsPerPage) || 10);
    chosen.sort((a, b) => b.dateCreated - a.dateCreated);
    // Page 2 with 10 rows takes indexes 10 to 19, newest first. The total is the number of
    // matching bids before paging, and a page past the end gives an empty list.
    return json(200, { items: chosen.slice((page - 1) * rows, page * rows), total: chosen.length });
  });

  /** The bid if the caller may decide on it now. */
  function decidable(rq) {
    // Gives back either a reply to send as it is or the bid with its delivery, so both decision
    // routes must return the reply before they use the bid. The ownership check goes through the
    // delivery, since that is where the client's id is held.
    const bid = state.data.bids[rq.params.biddingId];
    if (!bid) return { reply: json(404, { success: false, message: 'bid not found' }) };
    const d = mine(rq, bid.deliveryId);
    if (!d) return { reply: noDelivery(bid.deliveryId) };
    // Both records have to be pending. Approving one bid moves the delivery to approved, which
    // closes the decision for all of its bids from then on.
    if (bid.bidStatus !== 'pending' || d.bidStatus !== 'pending')
      return { reply: json(409, { success: false, message: `bid is ${bid.bidStatus}` }) };
    return { bid, delivery: d };
  }

  router.put('/custom-marlo/bidding/approved/:biddingId', B, (rq) => {
    const { bid, delivery, reply } = decidable(rq);
    if (reply) return reply;
    const b = rq.body;
    // Sorted and joined, so the comparison below accepts exactly these two keys in whatever order
    // they were sent. An extra key or a missing one ends in 422.
    const keys = b && typeof b === 'object' ? Object.keys(b).sort().join(',') : '';
    const amounts = b?.transactionAmountInfo;
    // The key comparison must stay first: a body that is no object has given an empty key string,
    // so the test stops here before b.deliveryId is read.
    if (
      keys !== 'deliveryId,transactionAmountInfo' ||
      b.deliveryId !== bid.deliveryId ||
      typeof amounts?.price !== 'number' ||
      typeof amounts?.discount !== 'number' ||
      amounts.discount < 0
    )
      return json(422, { success: false, message: 'invalid approval' });
    const now = Date.now();
    // One approval settles the whole delivery: the chosen bid becomes approved and its pending
    // rivals rejected. Bids that were already rejected keep their status.
    for (const other of Object.values(state.data.bids))
      if (other.deliveryId === bid.deliveryId && other.bidStatus === 'pending')
        other.bidStatus = other === bid ? 'approved' : 'rejected';
    delivery.bidStatus = 'approved';
    delivery.deliveryStatus = 'pending.ownerAccepted';
    delivery.ownerId = bid.ownerId;
    // Price and fee are both stored with the discount taken off: a price of 1000 with a discount
    // of 100 stores 900 in each. The spread keeps the other entries, such as the payment status or
    // method.
    delivery.transactionAmountInfo = {
      ...delivery.transactionAmountInfo,
      price: amounts.price - amounts.discount,
      discount: amounts.discount,
      transactionFee: amounts.price - amounts.discount,
    };
    delivery.dateUpdated = now;
    return json(200, { success: true, data: bid });
  });

  router.put('/custom-marlo/bidding/rejected/:biddingId', B, (rq) => {
    const { bid, reply } = decidable(rq);
    if (reply) return reply;
    // The body has to repeat the bid id from the path, so a request whose two ids disagree changes
    // nothing.
    if (rq.body?.biddingId !== bid.biddingId)
      return json(422, { success: false, message: 'the bid sent is not this bid' });
    // The delivery stays pending, unlike after an approval, so the client can still decide on the
    // remaining bids.
    bid.bidStatus = 'rejected';
    return json(200, { success: true, data: bid });
  });

  // Transactions.
  router.get('/custom-marlo/transactions/:deliveryId', K, (rq) => {
    if (!mine(rq, rq.params.deliveryId)) return noDelivery(rq.params.deliveryId);
    return json(
      200,
      Object.values(state.data.transactions).filter((t) => t.deliveryId === rq.params.deliveryId),
    );
  });

  router.post('/custom-marlo/transactions', K, (rq) => {
    const b = rq.body ?? {};
    const modes = ['credit', 'bankDeposit', 'paypal', 'dragonpay'];
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (typeof b.transactionAmount !== 'number' || !(b.transactionAmount > 0))
      return json(422, { success: false, errors: { transactionAmount: ['Amount is required'] } });
    if (!modes.includes(b.paymentMode))
      return json(422, { success: false, errors: { paymentMode: ['Payment mode is required'] } });
    if (b.type !== 'reloadTransaction')
      return json(422, { success: false, errors: { type: ['Unknown transaction type'] } });
    if (b.paymentMode === 'bankDeposit' && !b.attachment)
      return json(422, { success: false, errors: { attachment: ['Deposit slip is required'] } });
    // The body is spread first so that the id, account, status and date set here win over fields
    // of the same name in the request.
    const record = {
      ...b,
      transactionId: randomUUID(),
      accountId: rq.account.accountId,
      status: 'pending',
      dateCreated: Date.now(),
    };
    state.data.transactions[record.transactionId] = record;
    return json(200, record);
  });

  router.post('/custom-marlo/admin/transaction', K, () => json(200, { success: true }));

  router.put('/custom-marlo/void-dragonpay-transaction/:id', K, (rq) => {
    const t = state.data.transactions[rq.params.id];
    if (!t) return json(404, { success: false, message: 'transaction not found' });
    t.status = 'void';
    return json(200, { success: true, data: t });
  });

  // The bank-channel payment page: an address with a query, to a small page on this server.
  router.post('/custom-marlo/generate-dragonpay-url', K, (rq) => {
    // Two ways in: with deliveryInfo a new transaction is created for that delivery, without it
    // requestId must name a transaction that already exists. Either way txnid ends up as the key
    // the payment page looks up.
    const b = rq.body ?? {};
    if (b.currency !== 'php' || typeof b.amount !== 'number')
      return json(422, { success: false, message: 'amount and currency "php" are required' });
    let txnid;
    let mode = '1';
    if (b.deliveryInfo) {
      const d = mine(rq, b.deliveryInfo.deliveryId);
      if (!d) return noDelivery(b.deliveryInfo.deliveryId);
      // Compared strictly as numbers, so the string "1" is refused. A request without deliveryInfo
      // skips this check and keeps mode 1.
      if (b.mode !== 1 && b.mode !== 128)
        return json(422, { success: false, message: 'mode must be 1 or 128' });
      mode = String(b.mode);
      txnid = randomUUID();
      // Stored before the address is returned, because the page and its settle route find the
      // payment by this id alone.
      state.data.transactions[txnid] = {
        transactionId: txnid,
        deliveryId: d.deliveryId,
        accountId: rq.account.accountId,
        transactionAmount: b.amount,
        paymentMode: b.deliveryInfo.custom?.paymentMode?.value ?? 'dragonpay',
        type: 'deliveryTransaction',
        status: 'pending',
        dateCreated: Date.now(),
      };
      // The delivery records the chosen payment mode as soon as the address is made, before
      // anything is paid. Its other custom entries are kept.
      d.custom = { ...d.custom, paymentMode: b.deliveryInfo.custom?.paymentMode };
    } else {
      const t = state.data.transactions[b.requestId];
      if (!t) return json(404, { success: false, message: 'transaction not found' });
      txnid = t.transactionId;
    }
    // The amount is written with two decimals, 150 becoming 150.00, and the page shows this text
    // from the address instead of the amount in the transaction.
    const q = new URLSearchParams({ txnid, amount: b.amount.toFixed(2), ccy: 'PHP', mode });
    // Taking the host from the request makes the link lead back to the address the client itself
    // used, whatever the port.
    const host = rq.headers.host ?? '127.0.0.1';
    return json(200, { url: `http://${host}${PAGE}?${q}` });
  });

  router.plain.get(PAGE, (rq) => {
    const t = state.data.transactions[rq.query.txnid];
    if (!t)
      return raw(
        404,
        '<!doctype html><title>Dragonpay</title><p>Unknown transaction</p>',
        'text/html; charset=utf-8',
      );
    // The amount comes from the query string, so it is escaped before it goes into the markup.
    // Both forms put the id and the result in the action's query, since the settle route reads
    // them from there and not from a form body.
    return raw(
      200,
      `<!doctype html><html><head><meta charset="utf-8"><title>Dragonpay</title></head><body>` +
        `<h1>Dragonpay</h1><p id="txn">${escapeHtml(t.transactionId)}</p>` +
        `<p id="amount">PHP ${escapeHtml(rq.query.amount ?? '')}</p>` +
        `<p id="mode">${rq.query.mode === '128' ? 'GCash' : 'Online Banking'}</p>` +
        `<form method="post" action="${PAGE}/settle?txnid=${encodeURIComponent(t.transactionId)}&result=success">` +
        `<button id="pay-ok">Pay</button></form>` +
        `<form method="post" action="${PAGE}/settle?txnid=${encodeURIComponent(t.transactionId)}&result=failed">` +
        `<button id="pay-fail">Fail</button></form></body></html>`,
      'text/html; charset=utf-8',
    );
  });

  // The page's buttons settle the request as paid or failed.
  router.plain.post(`${PAGE}/settle`, (rq) => {
    const t = state.data.transactions[rq.query.txnid];
    // Anything other than "success", a missing result included, settles the transaction as failed.
    const result = rq.query.result === 'success' ? 'success' : 'failed';
    if (!t)
      return raw(404, '<!doctype html><p>Unknown transaction</p>', 'text/html; charset=utf-8');
    t.status = result;
    // A wallet reload that names no delivery finds nothing here, and only the transaction changes.
    // For a delivery payment the same result is copied to the delivery, so both records agree.
    const d = state.data.deliveries[t.deliveryId];
    if (d) d.transactionAmountInfo = { ...d.transactionAmountInfo, status: result };
    return raw(
      200,
      `<!doctype html><title>Dragonpay</title><p id="result">${result}</p>`,
      'text/html; charset=utf-8',
    );
  });

  // Card payments through the back end, under the stage segment.
  router.post('/:segment/custom-marlo/wallet/intent', K, (rq) => {
    if (!['prod', 'stg', 'dev'].includes(rq.params.segment))
      return json(404, { message: 'Not found' });
    const b = rq.body ?? {};
    // Null and 0 pass this check, as only undefined and the empty string count as missing.
    const missing = CARD_FIELDS.filter((f) => b[f] === undefined || b[f] === '');
    if (missing.length)
      return json(422, { ex: { message: { detail: `Missing ${missing.join(', ')}.` } } });
    const d = mine(rq, b.deliveryId);
    if (!d) return noDelivery(b.deliveryId);
    // The conversion lets the number match whether it was sent as text or as a number. A declined
    // card returns before the delivery is touched, so its payment status stays as it was.
    if (String(b.card_number) === DECLINED_CARD)
      return json(400, { ex: { message: { detail: 'Your card was declined.' } } });
    // The payment stays pending on the delivery, and no transaction record is created for a card
    // payment.
    d.transactionAmountInfo = { ...d.transactionAmountInfo, status: 'pending' };
    return json(200, {
      success: true,
      data: { paymentIntentId: `pi_${randomUUID().replace(/-/g, '')}`, status: 'processing' },
    });
  });

  // Answers with a fresh id, a UUID without its dashes after "pi_", and changes no stored data.
  router.post('/custom-marlo/transactions/paymongo/payment_intents', B, () =>
    json(200, { success: true, data: { paymentIntentId: `pi_${randomUUID().replace(/-/g, '')}` } }),
  );
}
