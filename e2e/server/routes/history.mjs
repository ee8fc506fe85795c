// Notifications, reviews and the chat server's history read.
import { randomUUID } from 'node:crypto';

import { json } from '../router.mjs';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;

  // Both address forms: "/v1/custom-tovik/..." (staging, production) and the bare one.
  router.get('/custom-tovik/notification-query/:username', { auth: true, apiKey: true }, (rq) => {
    // The name in the path must be the caller's own username, compared exactly, because the filter
    // below selects notifications by that name alone.
    const name = decodeURIComponent(rq.params.username);
    if (name !== rq.account.username) return json(403, { message: 'Forbidden' });
    return json(
      200,
      state.data.notifications.filter((n) => n.username === name),
    );
  });

  router.post('/custom-marlo/review', { auth: true }, (rq) => {
    const b = rq.body;
    if (!b || typeof b !== 'object' || typeof b.childId !== 'string' || !b.childId) {
      return json(400, { success: false, errors: { base: ['childId is required'] } });
    }
    const rate = Number(b.rate);
    if (!Number.isInteger(rate) || rate < 1 || rate > 5) {
      return json(400, { success: false, errors: { base: ['rate must be 1 to 5'] } });
    }
    const reviewId = randomUUID();
    state.data.reviews.push({ reviewId, ...b, by: rq.account.accountId });
    // The review is already stored at this point, so a childId that matches no delivery still
    // answers 200. When there is a match, the delivery's reviewDetails is replaced, so it shows
    // the latest review while the reviews list keeps them all.
    const d = state.data.deliveries[b.childId];
    if (d) d.reviewDetails = { rated: rate, reviewId, comment: b.comment ?? '' };
    return json(200, { reviewId });
  });

  router.get('/custom-marlo/review/rated-user/:id', { auth: true }, (rq) => {
    const mine = state.data.reviews.filter((r) => r.ratedUserId === rq.params.id);
    // Each star value gets an entry even when nobody gave it, with zeros. Three reviews of 4 stars
    // give _4: { _4: 12, count: 3 }, the first number being the stars summed and not an average.
    const Ratings = {};
    for (let n = 1; n <= 5; n++) {
      // The body is stored as sent, so a rate that arrived as "4" is still a string here and has
      // to be converted before the strict comparison.
      const count = mine.filter((r) => Number(r.rate) === n).length;
      Ratings[`_${n}`] = { [`_${n}`]: n * count, count };
    }
    return json(200, { data: { Count: mine.length, Ratings } });
  });

  // The chat server's REST read, ahead of the app's own "/chat" page.
  for (const base of ['/chat', '/chat-stg']) {
    router.plain.get(`${base}/api/messages/:id`, { auth: true, apiKey: true }, (rq) =>
      json(200, state.data.chats[decodeURIComponent(rq.params.id)] ?? []),
    );
  }
}
