/*
 * Calls the test server's HTTP routes directly, without a browser page, and pins down the answers
 * the app relies on. Each test first gets a token through control, wraps it in headers with or
 * without the API key, and then sends requests in the order a user's actions would cause. Refusals
 * are checked beside the successes, often by changing one thing in a request that has just worked.
 * Some steps change the server's state, above all the bid decisions and the rental cancellation,
 * so their order within a test matters.
 */
import type { APIRequestContext, APIResponse } from '@playwright/test';

import { expect, test } from '../support/fixtures';

// The routes of the settings, voucher, bid, payment, quote, rental and upload services.
const PROD_KEY = '00000000-0000-4000-8000-000000000001';
/**
 * The referral route takes this key and answers 403 to PROD_KEY, so the two can't be exchanged.
 */
const REFERRAL_KEY = 'LocalStandInReferralKey00000000000000001';

type Headers = Record<string, string>;

/**
 * Gets a token for the named account and returns two header sets: the token alone, and the token
 * with the API key. Having both lets a test show that a route needs the key, by sending the
 * smaller set and expecting 403.
 */
async function as(control: { token(k: string): Promise<string> }, key = 'shipper') {
  const token = await control.token(key);
  const bearer: Headers = { authorization: `Bearer ${token}` };
  return { bearer, withKey: { ...bearer, 'x-api-key': PROD_KEY } };
}

/** The body of an answer, read as JSON. */
const json = async (answer: Promise<APIResponse>) => (await answer).json();

/** The shipper's own requests, as the stand-in lists them. */
async function clientDeliveries(request: APIRequestContext, h: Headers) {
  return (await json(request.get('/custom-marlo/delivery/client', { headers: h }))).data;
}

/**
 * The bids belong to a request of service type rfq, so its id is looked up instead of being fixed
 * here. If none is listed, find gives undefined and reading deliveryId throws, which stops the
 * test at once.
 */
async function rfqDelivery(request: APIRequestContext, h: Headers): Promise<string> {
  const list = await clientDeliveries(request, h);
  return list.find((d: { serviceType: string }) => d.serviceType === 'rfq').deliveryId;
}

test.describe('group settings and vouchers', () => {
  test('serves each shipper group on every stage prefix, ordered lists left to the app', async ({
    request,
    control,
  }) => {
    const { withKey } = await as(control);
    // The same group is read under a version prefix and under a host prefix, and both must give
    // the same kind of answer.
    for (const path of [
      '/v1.0/custom-tovik/settings/groups/grp-shipper-retail',
      '/dev-host/custom-tovik/settings/groups/grp-shipper-retail',
    ]) {
      const res = await request.get(path, { headers: withKey });
      expect(res.status()).toBe(200);
      const { data } = await res.json();
      expect(data.bankChannels[0].bankChannelsList).toHaveLength(16);
      expect(data.packageType.some((p: { display: string }) => p.display === '')).toBe(true);
      // The port can differ between runs, so the pattern accepts any digits there.
      expect(data.truckType[0].vehicleImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    }
    const corporate = await json(
      request.get('/v1.0/custom-tovik/settings/groups/grp-shipper-corporate', {
        headers: withKey,
      }),
    );
    // Skipping 13 entries and finding five means 18 channels, against 16 for the retail group.
    // toEqual also compares the order, so a list sorted by the server would fail: "GCash" stands
    // last here, not first.
    expect(corporate.data.bankChannels[0].bankChannelsList.slice(13)).toEqual([
      'Coins.ph',
      'GrabPay',
      'TayoCash',
      'TogeTech',
      'GCash',
    ]);
    // The token is sent without the key, and the answer is 403. A missing token is a different
    // refusal, shown as 401 in the voucher test.
    const noKey = await request.get('/v1.0/custom-tovik/settings/groups/grp-shipper-retail', {
      headers: { authorization: withKey.authorization },
    });
    expect(noKey.status()).toBe(403);
    // Fetched without headers, as an image element in a page would do it, so pictures must not
    // require the token or the key.
    const seedPicture = await request.get(corporate.data.truckType[0].vehicleImg);
    expect(seedPicture.headers()['content-type']).toBe('image/png');
  });

  test('lists vouchers, their uses, validation and promo codes with a "/" in the code', async ({
    request,
    control,
  }) => {
    const { bearer } = await as(control);
    const list = await json(request.get('/v1.0.1/custom-tovik/voucher/list', { headers: bearer }));
    // Object.values reads an array and an object keyed by id alike, so this doesn't depend on
    // which of them the list is.
    const codes = Object.values(list).map((v) => (v as { code: string }).code);
    expect(codes).toEqual(expect.arrayContaining(['SUMMER/25', 'NEWYEAR', 'ADSMOVE', 'ONCEONLY']));

    // The slash in the code is sent as %2F. Written plainly, SUMMER/25 would become two path
    // segments and no longer reach the route as one code.
    const uses = await request.get('/v1.0.1/custom-tovik/user-voucher/vch-slash/SUMMER%2F25', {
      headers: bearer,
    });
    expect(await uses.json()).toEqual([{ username: 'juan.delacruz', remaining: 1 }]);
    const usedUp = await request.get('/v1.0.1/custom-tovik/user-voucher/vch-onceonly/ONCEONLY', {
      headers: bearer,
    });
    // One matching entry is enough here, while the answer for SUMMER/25 above is compared as a
    // whole.
    expect(await usedUp.json()).toContainEqual({ username: 'juan.delacruz', remaining: 0 });

    // The argument is a voucher id and a code joined by a slash. A usable pair answers 200, a
    // known voucher that can't be used now answers 422, and a code that doesn't fit its voucher
    // answers 404.
    const check = (pair: string) =>
      request.get(`/v1.0.1/custom-tovik/validate-voucher/${pair}`, { headers: bearer });
    expect((await check('vch-tovik100/TOVIK100')).status()).toBe(200);
    expect((await check('vch-expired/EXPIRED50')).status()).toBe(422);
    expect((await check('vch-newyear/NEWYEAR')).status()).toBe(422);
    expect((await check('vch-tovik100/WRONG')).status()).toBe(404);
    // The same pair gave 200 above, so the 401 comes from the missing token alone.
    expect(
      (await request.get('/v1.0.1/custom-tovik/validate-voucher/vch-tovik100/TOVIK100')).status(),
    ).toBe(401);

    const promo = await request.get('/v1.0.1/custom-tovik/voucher/promo-code/SUMMER%2F25', {
      headers: bearer,
    });
    expect((await promo.json()).vId).toBe('vch-slash');
  });

  test('checks referral codes with their own key', async ({ request }) => {
    // Key and code vary separately. A wrong code with the right key gives 404, and a right code
    // with the wrong key gives 403, so the two faults can be told apart.
    const send = (key: string, code: string) =>
      request.post('/v1.0/custom-tovik/validate-code', {
        headers: { 'x-api-key': key },
        data: { referralCode: code },
      });
    expect((await send(REFERRAL_KEY, 'JUAN2027')).status()).toBe(200);
    expect((await send(REFERRAL_KEY, 'NOPE')).status()).toBe(404);
    expect((await send(PROD_KEY, 'JUAN2027')).status()).toBe(403);
  });
});

test.describe('bids', () => {
  test('counts, lists, approves once and then refuses further decisions', async ({
    request,
    control,
  }) => {
    const { bearer, withKey } = await as(control);
    const id = await rfqDelivery(request, withKey);
    const count = await request.get(
      `/custom-marlo/bidding/requests/${id}?count=true&status=pending`,
      { headers: bearer },
    );
    // With count=true, items is a number. The next request leaves the flag out, and the same field
    // then holds the bids themselves.
    expect(await count.json()).toEqual({ items: 3 });
    const { items } = await json(
      request.get(`/custom-marlo/bidding/requests/${id}?page=1&rowsPerPage=1000&status=all`, {
        headers: bearer,
      }),
    );
    expect(items).toHaveLength(4);
    // Two of the three pending bids are taken, one to approve and one to reject. The third is left
    // alone on purpose, to see what an approval does to it.
    const [pending, other] = items.filter((b: { bidStatus: string }) => b.bidStatus === 'pending');

    // The rejection comes first, while the request is still open to decisions.
    const rejected = await request.put(`/custom-marlo/bidding/rejected/${other.biddingId}`, {
      headers: bearer,
      data: { ...other, masked: 'L***s' },
    });
    expect((await rejected.json()).success).toBe(true);

    // Takes the body as a parameter, so the same bid can be tried with a malformed body, a proper
    // one and the proper one again.
    const approve = (bid: { biddingId: string }, body: unknown) =>
      request.put(`/custom-marlo/bidding/approved/${bid.biddingId}`, {
        headers: bearer,
        data: body,
      });
    const body = {
      transactionAmountInfo: { price: pending.transactionAmountInfo.ownerFee, discount: 0 },
      deliveryId: id,
    };
    // An unknown field is refused with 422 and must leave the bid undecided, because the next line
    // approves that same bid. A repeat of the approval then meets 409.
    expect((await approve(pending, { ...body, extra: 1 })).status()).toBe(422);
    expect((await (await approve(pending, body)).json()).success).toBe(true);
    expect((await approve(pending, body)).status()).toBe(409);

    const after = await json(
      request.get(`/custom-marlo/delivery/owner/${id}`, { headers: withKey }),
    );
    expect(after.data).toMatchObject({
      bidStatus: 'approved',
      deliveryStatus: 'pending.ownerAccepted',
    });
    const left = await request.get(
      `/custom-marlo/bidding/requests/${id}?count=true&status=pending`,
      {
        headers: bearer,
      },
    );
    // Three bids were pending, one was rejected and one approved. A count of 0 and not 1 shows
    // that the approval also closed the bid nobody had decided.
    expect(await left.json()).toEqual({ items: 0 });
  });
});

test.describe('payments', () => {
  test('the payment page address has a query and opens a small page on this server', async ({
    request,
    control,
  }) => {
    const { withKey } = await as(control);
    // Takes the first request in the list; the test needs at least one, and its price becomes the
    // amount to pay.
    const [delivery] = await clientDeliveries(request, withKey);
    for (const path of [
      '/custom-marlo/generate-dragonpay-url',
      '/sit-host/custom-marlo/generate-dragonpay-url',
    ]) {
      const res = await request.post(path, {
        headers: withKey,
        data: {
          deliveryInfo: {
            ...delivery,
            custom: {
              ...delivery.custom,
              paymentMode: { id: 128, value: 'gcash', label: 'GCash' },
            },
          },
          amount: delivery.transactionAmountInfo.price,
          currency: 'php',
          mode: 128,
        },
      });
      const { url } = await res.json();
      // The mode sent in the request comes back in the query of the address, which is where the
      // payment page finds it.
      expect(new URL(url).search).toContain('mode=128');
      // Opened without headers, as happens when a browser follows the address, so the page must
      // not ask for the token or the key.
      const page = await request.get(url);
      expect(await page.text()).toContain('GCash');
    }
    const txns = await json(
      request.get(`/v2/custom-marlo/transactions/${delivery.deliveryId}`, {
        headers: withKey,
      }),
    );
    // The id of the first transaction is used below, so an empty list has to fail here.
    expect(txns.length).toBeGreaterThan(0);
    // This time no deliveryInfo is sent. The requestId names an existing transaction, and the new
    // address must carry that id.
    const again = await request.post('/custom-marlo/generate-dragonpay-url', {
      headers: withKey,
      data: { amount: 500, currency: 'php', requestId: txns[0].transactionId },
    });
    expect((await again.json()).url).toContain(txns[0].transactionId);
  });

  test('a cash-in is recorded; a bank deposit needs its slip', async ({ request, control }) => {
    const { withKey } = await as(control);
    // Both requests share these fields and differ in paymentMode, so the 422 below can be put down
    // to the bank deposit arriving without a slip.
    const base = {
      transactionAmount: 500,
      type: 'reloadTransaction',
      userType: 'client',
      username: 'juan.delacruz',
    };
    const ok = await request.post('/v2/custom-marlo/transactions', {
      headers: withKey,
      data: { ...base, paymentMode: 'dragonpay' },
    });
    // Accepts 36 hexadecimal digits and hyphens, the length of a UUID, without checking where the
    // hyphens stand.
    expect((await ok.json()).transactionId).toMatch(/^[0-9a-f-]{36}$/);
    const slip = await request.post('/v2/custom-marlo/transactions', {
      headers: withKey,
      data: { ...base, paymentMode: 'bankDeposit' },
    });
    expect(slip.status()).toBe(422);
  });

  test('card payments under each stage segment; a declined card explains itself', async ({
    request,
    control,
  }) => {
    const { withKey } = await as(control);
    const [delivery] = await clientDeliveries(request, withKey);
    // The declined case reuses these fields and replaces card_number, so the number alone decides
    // the outcome.
    const card = {
      amount: 1545,
      currency: 'PHP',
      card_number: '4343434343434345',
      exp_month: 12,
      exp_year: 30,
      cvc: '123',
      email: 'juan.delacruz@example.test',
      phone: '09170000001',
      medium: 'mobile',
      deliveryId: delivery.deliveryId,
    };
    for (const path of [
      '/prod/custom-marlo/wallet/intent',
      '/stg-host/stg/custom-marlo/wallet/intent',
      '/dev-host/dev/custom-marlo/wallet/intent',
    ]) {
      expect((await request.post(path, { headers: withKey, data: card })).status()).toBe(200);
    }
    const declined = await request.post('/prod/custom-marlo/wallet/intent', {
      headers: withKey,
      data: { ...card, card_number: '4000000000000002' },
    });
    expect(declined.status()).toBe(400);
    // The text for the user lies deep in the body, under ex.message.detail, and the app can read
    // it just there if this nesting is kept.
    expect((await declined.json()).ex.message.detail).toBe('Your card was declined.');
  });
});

test.describe('quotes and rentals', () => {
  test('prices a leg and a rental; trucks without a rate answer empty', async ({
    request,
    control,
  }) => {
    const { withKey } = await as(control);
    const price = await request.get(
      '/custom-marlo/v2/delivery-transaction-amount?truckType=trk-l300&pickupLocation=14.55,121.02&destination=14.57,121.08&distance=8100',
      { headers: withKey },
    );
    // A lower limit is enough here, so the test doesn't have to repeat the calculation of the
    // rate.
    expect((await price.json()).frontLoad.price).toBeGreaterThan(250);
    const noRate = await request.get(
      '/custom-marlo/v2/delivery-transaction-amount?truckType=trk-6w-boom&pickupLocation=a&destination=b&distance=100',
      { headers: withKey },
    );
    // A truck without a rate gives an empty object, not an error body, so a caller has to look for
    // the price itself.
    expect(await noRate.json()).toEqual({});
    const fee = await request.get('/custom-marlo/rental/fee?rentalHour=8&truckTypeId=trk-l300', {
      headers: withKey,
    });
    // For 8 hours the sum is 1500 + 800 = 2300, the same amount that the next test sends as
    // deliveryPrice.
    expect(await fee.json()).toEqual({ price: 1500 + 4 * 200 });
    const none = await request.get(
      '/custom-marlo/rental/fee?rentalHour=8&truckTypeId=trk-4w-closed',
      {
        headers: withKey,
      },
    );
    expect(await none.json()).toEqual({});
  });

  test('creates, lists and cancels a rental once', async ({ request, control }) => {
    const { withKey } = await as(control);
    // The pickup time is counted from now, 86,400,000 ms or 24 hours ahead, so the request doesn't
    // slip into the past as the test ages.
    const created = await request.post('/custom-marlo/rental', {
      headers: withKey,
      data: {
        custom: { deliveryPrice: 2300 },
        rentalHour: 8,
        deliveryType: 'rental',
        pickupLocation: '14.55,121.02',
        destination: '',
        pickupDate: Date.now() + 86400000,
        truckType: 'trk-l300',
        serviceType: 'vehicle',
        subServiceType: 'vehicle',
      },
    });
    const { deliveryId } = await created.json();
    const open = await json(
      request.get('/custom-marlo/rental/list?deliveryType=rental&deliveryStatus=open', {
        headers: withKey,
      }),
    );
    // The open list may hold other rentals, so the new id is looked for among them and the list is
    // not compared as a whole.
    expect(open.data.map((d: { deliveryId: string }) => d.deliveryId)).toContain(deliveryId);
    // A function, so that the identical request can be sent twice: the first cancels with 200, and
    // the second finds nothing left to cancel and gets 422.
    const cancel = () =>
      request.put(`/custom-marlo/rental/cancel/${deliveryId}`, {
        headers: withKey,
        data: { deliveryId, deliveryReason: '', cancellationReason: 'Changed plans' },
      });
    expect((await cancel()).status()).toBe(200);
    expect((await cancel()).status()).toBe(422);
    const refused = await request.post('/custom-marlo/rental', {
      headers: withKey,
      data: { deliveryType: 'marlona' },
    });
    // A creation with an unsuitable delivery type must come back with a description.
    expect((await refused.json()).description).toBeTruthy();
  });

  test('signed image addresses need no key; Base64 uploads do', async ({ request, control }) => {
    const { bearer, withKey } = await as(control);
    // Asking for an upload address takes the token. The answer holds two addresses: signedUrl to
    // write the file to and url to read it from.
    const presign = await request.post('/v1.0/custom-tovik/upload-file', {
      headers: bearer,
      data: { contentType: 'image/png' },
    });
    const { signedUrl, url } = await presign.json();
    // No token or key goes with this request, as the address itself carries the permission. The
    // content type is the one named when the address was asked for.
    const put = await request.put(signedUrl, {
      headers: { 'content-type': 'image/png' },
      data: Buffer.from('png-bytes'),
    });
    expect(put.status()).toBe(200);
    // Reading the bytes back shows that both addresses lead to the same file.
    expect(await (await request.get(url)).text()).toBe('png-bytes');
    // Takes the headers as an argument, so one and the same upload can be sent without the key,
    // giving 403, and with it, giving an image address.
    const base64 = (h: Headers) =>
      request.post('/custom-tovik/upload-file', {
        headers: { ...h, 'content-type': 'application/json; charset=utf-8' },
        data: JSON.stringify({ base64String: Buffer.from('img').toString('base64') }),
      });
    expect((await base64(bearer)).status()).toBe(403);
    expect((await (await base64(withKey)).json()).imageUrl).toBeTruthy();
  });
});
