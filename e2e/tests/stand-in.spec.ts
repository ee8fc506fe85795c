/*
 * Checks the behaviour of a local HTTP and socket server that plays the app's backend, from
 * sign-in tokens and deliveries to injected faults, a fake maps script and the start page. Tests
 * call the routes through `request` or a browser page, while `control` reaches behind them to look
 * up seeded accounts, issue tokens, set faults and read the request log, SMS messages and state.
 * Server state is shared by these two paths, so several tests take a count first and compare it
 * afterwards. Checks on whole log lists need a log without earlier matching entries. Listeners and
 * fault rules have to be in place before the call they are meant to catch.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { expect, test, trackingMessage, type SeedAccountKey } from '../support/fixtures';

/**
 * Prefix of the account calls. The stage test puts its host prefixes in this place, while delivery
 * calls go under /custom-marlo.
 */
const EP = '/v2';
/**
 * Either key opens the delivery routes: the deliveries tests send this one, the handled and held
 * fault tests send TEST_KEY. A missing key or the value "nope" gets a 403.
 */
const PROD_KEY = '00000000-0000-4000-8000-000000000001';
const TEST_KEY = 'local-stand-in-key-21';

/**
 * Takes the middle of the three dot-separated JWT parts and decodes it without checking the
 * signature. A string with no dot throws here, so a failed sign-in shows up as an exception and
 * not as empty claims.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

/**
 * Builds the sign-in body as text, with all three identifiers present and empty until `identifier`
 * overwrites one. The spreads must stay below the empty defaults, or the blanks would win. `type`
 * comes last and is "client" even when a driver signs in.
 */
const signInText = (identifier: Record<string, string>, secret: Record<string, string>) =>
  JSON.stringify({
    username: '',
    email: '',
    contactNumber: '',
    ...identifier,
    ...secret,
    type: 'client',
  });

test.describe('sign-in token', () => {
  const cases: {
    key: SeedAccountKey;
    type: string;
    validationStatus: string;
    isActive: boolean;
    /**
     * Left out means the claim itself must be absent, because the check below uses `toBe` and that
     * tells undefined from false.
     */
    softDelete?: boolean;
    mpin: boolean;
  }[] = [
    {
      key: 'shipper',
      type: 'client',
      validationStatus: 'approved',
      isActive: true,
      softDelete: false,
      mpin: true,
    },
    {
      key: 'shipperNoMpin',
      type: 'client',
      validationStatus: 'approved',
      isActive: true,
      mpin: false,
    },
    { key: 'pending', type: 'client', validationStatus: 'pending', isActive: true, mpin: false },
    { key: 'driver', type: 'driver', validationStatus: 'approved', isActive: true, mpin: false },
    {
      key: 'deleted',
      type: 'client',
      validationStatus: 'approved',
      isActive: true,
      softDelete: true,
      mpin: false,
    },
    { key: 'inactive', type: 'client', validationStatus: 'approved', isActive: false, mpin: false },
  ];

  // Registers one test per account while the file loads, so a failure names its account. The
  // driver row expects type "driver" although the body says "client": the claim has to come from
  // the account, not from the request.
  for (const c of cases) {
    test(`text/plain sign-in of ${c.key} gives claims of that account`, async ({
      request,
      control,
    }) => {
      // Fixtures exist only while a test runs, so the table above holds account keys and the
      // credentials are looked up here.
      const acc = await control.account(c.key);
      // The body is JSON sent under a text/plain content type, so the route has to parse it
      // without relying on that header.
      const res = await request.post(`${EP}/user/token`, {
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        data: signInText({ username: acc.username }, { password: acc.password }),
      });
      expect(res.status()).toBe(200);
      const body = await res.json();
      expect(body.success).toBe(true);
      const claims = claimsOf(body.data.token);
      expect(claims).toMatchObject({
        accountId: acc.accountId,
        username: acc.username,
        groupId: acc.groupId,
        type: c.type,
        validationStatus: c.validationStatus,
        isActive: c.isActive,
      });
      expect(claims.softDelete).toBe(c.softDelete);
      // Compares truthiness alone, so a missing claim and a false one both count as no MPIN.
      expect(Boolean(claims.mpin)).toBe(c.mpin);
      // `exp` is in seconds since the epoch and Date.now() in milliseconds, hence the division.
      expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    });
  }

  test('any identifier finds the account; MPIN works only where one is set', async ({
    request,
    control,
  }) => {
    const acc = await control.account('shipper');
    // Each row is identifier, secret and expected status. An upper-cased email and a contact
    // number with a leading 0 must still find the account. The last row sends an MPIN to an
    // account that has none, which must be refused like a wrong one.
    const tries: [Record<string, string>, Record<string, string>, number][] = [
      [{ email: acc.email.toUpperCase() }, { password: acc.password }, 200],
      [{ contactNumber: acc.contactNumber }, { password: acc.password }, 200],
      [{ contactNumber: `0${acc.contactNumber}` }, { password: acc.password }, 200],
      [{ username: acc.username }, { mpin: acc.mpin! }, 200],
      [{ username: acc.username }, { mpin: '0000' }, 401],
      [{ username: acc.username }, { password: 'wrong-password' }, 401],
      [{ username: 'nobody.here' }, { password: acc.password }, 401],
      [{ username: (await control.account('shipperNoMpin')).username }, { mpin: '1234' }, 401],
    ];
    for (const [id, secret, status] of tries) {
      // No content type is given, so Playwright sends this string as application/octet-stream and
      // the route still has to read it as JSON.
      const res = await request.post(`${EP}/user/token`, { data: signInText(id, secret) });
      // The message carries the row's identifier and secret, since the status alone would not tell
      // which row failed.
      expect(res.status(), JSON.stringify({ id, secret })).toBe(status);
      // An unknown user, a wrong password and a wrong MPIN must give the same body, so the answer
      // does not reveal which part was wrong.
      if (status === 401)
        expect(await res.json()).toEqual({
          success: false,
          errors: { base: ['invalid credentials'] },
        });
    }
  });

  test('stage hosts route the same calls and are logged with their stage', async ({
    request,
    control,
  }) => {
    const acc = await control.account('shipper');
    const data = signInText({ username: acc.username }, { password: acc.password });
    for (const prefix of ['/dev-host/v1.0', '/sit-host/v1', '/stg-host/v2']) {
      expect((await request.post(`${prefix}/user/token`, { data })).status()).toBe(200);
    }
    // The requests were awaited one after another, so the log order is fixed. `route` is the path
    // without the host and version prefix: "/sit-host/v1/user/token" is logged as stage "sit" with
    // route "/user/token".
    const stages = (await control.log('/user/token')).map((e) => [e.stage, e.route]);
    expect(stages).toEqual([
      ['dev', '/user/token'],
      ['sit', '/user/token'],
      ['stg', '/user/token'],
    ]);
  });
});

test.describe('request guards', () => {
  test('bearer and API-key refusals', async ({ request, control }) => {
    const good = await control.token('shipper');
    // A lifetime of -60 makes a token that has run out at the moment it is issued, so no waiting
    // is needed.
    const expired = await control.token('shipper', -60);
    // Replaces the last four characters of the signature and leaves header and payload intact, so
    // the refusal is about the signature and not the format. The condition covers a token that
    // already ends in AAAA, which would otherwise come out unchanged.
    const tampered = good.slice(0, -4) + (good.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    // "Bearer null" counts as a token that is present but malformed, so its error differs from the
    // one for no header. The two API-key rows send a good bearer token, which leaves the key as
    // the sole reason for the 403. That refusal has its own body shape, without `success` or
    // `errors`.
    const cases: {
      name: string;
      path: string;
      headers: Record<string, string>;
      status: number;
      body: unknown;
    }[] = [
      {
        name: 'no token',
        path: `${EP}/user/current-user`,
        headers: {},
        status: 401,
        body: { success: false, errors: { base: ['No authorization token was found'] } },
      },
      {
        name: 'Bearer null',
        path: `${EP}/user/current-user`,
        headers: { Authorization: 'Bearer null' },
        status: 401,
        body: { success: false, errors: { base: ['jwt malformed'] } },
      },
      {
        name: 'expired',
        path: `${EP}/user/current-user`,
        headers: { Authorization: `Bearer ${expired}` },
        status: 401,
        body: { success: false, errors: { base: ['jwt expired'] } },
      },
      {
        name: 'tampered',
        path: `${EP}/user/current-user`,
        headers: { Authorization: `Bearer ${tampered}` },
        status: 401,
        body: { success: false, errors: { base: ['invalid signature'] } },
      },
      {
        name: 'no API key',
        path: '/custom-marlo/delivery/client?deliveryStatus=',
        headers: { Authorization: `Bearer ${good}` },
        status: 403,
        body: { message: 'Forbidden' },
      },
      {
        name: 'wrong API key',
        path: '/custom-marlo/delivery/client?deliveryStatus=',
        headers: { Authorization: `Bearer ${good}`, 'x-api-key': 'nope' },
        status: 403,
        body: { message: 'Forbidden' },
      },
    ];
    for (const c of cases) {
      const res = await request.get(c.path, { headers: c.headers });
      expect(res.status(), c.name).toBe(c.status);
      expect(await res.json(), c.name).toEqual(c.body);
    }
    // The same path with an unaltered token succeeds, which ties the 401 answers above to their
    // tokens and not to the route.
    const ok = await request.get(`${EP}/user/current-user`, {
      headers: { Authorization: `Bearer ${good}` },
    });
    // "$2b$" is the prefix of a bcrypt hash, so a plain MPIN in this field would fail the match.
    expect((await ok.json()).data.user).toMatchObject({
      username: 'juan.delacruz',
      mpinHash: expect.stringMatching(/^\$2b\$/),
    });
  });

  test('bad bodies and unknown paths answer JSON errors and the server keeps serving', async ({
    request,
  }) => {
    const bad = await request.post(`${EP}/user/token`, {
      headers: { 'content-type': 'application/json' },
      data: '{"username":',
    });
    expect(bad.status()).toBe(400);
    // Accepting text/plain does not mean accepting any text: a body that is not JSON gets a 400.
    const notObject = await request.post(`${EP}/user/token`, {
      headers: { 'content-type': 'text/plain' },
      data: 'hello',
    });
    expect(notObject.status()).toBe(400);
    // Asking for HTML must not turn an unknown API path into a page; the answer stays JSON.
    const unknown = await request.get('/custom-marlo/no-such-thing', {
      headers: { accept: 'text/html' },
    });
    expect(unknown.status()).toBe(404);
    expect((await unknown.json()).success).toBe(false);
    // A browser sends its CORS preflight without credentials, so this must be answered before any
    // token or key check. The origin and the requested headers are expected back exactly as sent.
    const preflight = await request.fetch(`${EP}/user/current-user`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4200',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-api-key',
      },
    });
    expect(preflight.status()).toBe(204);
    expect(preflight.headers()['access-control-allow-origin']).toBe('http://127.0.0.1:4200');
    expect(preflight.headers()['access-control-allow-headers']).toBe('authorization,x-api-key');
    // An ordinary request at the end shows that the bad ones before it did not bring the server
    // down.
    expect((await request.get('/versions/prod/version.json')).status()).toBe(200);
  });
});

test.describe('faults', () => {
  test('status fault answers its status and body for the given number of times', async ({
    request,
    control,
  }) => {
    // The rule path matches as part of the request path, so "/versions/prod" catches
    // "/versions/prod/version.json". With `times: 2` the rule is used up after two answers and the
    // third request reaches the real route, giving 503, 503, 200.
    await control.faults({
      method: 'GET',
      path: '/versions/prod',
      status: 503,
      body: { errors: { base: ['down'] } },
      times: 2,
    });
    const statuses = [];
    // Runs one request at a time; parallel calls could use up the rule in any order and mix up the
    // statuses.
    for (let i = 0; i < 3; i++)
      statuses.push((await request.get('/versions/prod/version.json')).status());
    expect(statuses).toEqual([503, 503, 200]);
    const entries = await control.log('/versions/prod');
    // A faulted answer is logged too, marked with `fault`. The `?? false` lets an entry without
    // that mark compare as false.
    expect(entries.map((e) => [e.status, e.fault ?? false])).toEqual([
      [503, true],
      [503, true],
      [200, false],
    ]);
  });

  test('drop fault gives no answer at all; notJson gives a 200 that does not parse', async ({
    request,
    control,
  }) => {
    // The first path is plain text; the second is written between slashes and works as a regular
    // expression. "/version.json" does not occur in "/version-ios.json", so the rules do not
    // overlap. The second has no `times` and stays active until the faults are cleared.
    await control.faults([
      { path: '/version.json', drop: true, times: 1 },
      { path: '/\\/version-ios\\.json$/', notJson: true },
    ]);
    // A connection cut without an answer can be reported in different words, so the pattern
    // accepts several.
    await expect(request.get('/versions/prod/version.json')).rejects.toThrow(
      /socket hang up|ECONNRESET|closed/i,
    );
    const res = await request.get('/versions/prod/version-ios.json');
    expect(res.status()).toBe(200);
    // Joining the Buffer to an empty string decodes it as UTF-8 text, so the raw body is tested as
    // well as Playwright's own json().
    expect(() => JSON.parse('' + res.body)).toThrow();
    await expect(res.json()).rejects.toThrow();
    await control.clearFaults();
    expect((await request.get('/versions/prod/version-ios.json')).status()).toBe(200);
    await expect(
      (await request.get('/versions/prod/version-ios.json')).json(),
    ).resolves.toHaveProperty('shipper.current');
  });

  test('delay fault holds the answer back and then serves it', async ({ request, control }) => {
    await control.faults({ path: '/version.json', delayMs: 400, times: 1 });
    const start = Date.now();
    const res = await request.get('/versions/stg/version.json');
    // Allows 20 ms below the 400 ms delay, because timers and clock readings can be off by a
    // little.
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    // The value from the stg file shows that the delayed request still got the real answer and not
    // one made up by the fault.
    expect((await res.json()).shipper.current).toBe('1.5.0');
  });

  test('a handled fault lets the route act first, then holds back or cuts its answer', async ({
    request,
    control,
  }) => {
    const before = Object.keys((await control.state()).deliveries).length;
    // Both rules match the same path and each serves one request, so their order matters: the
    // first call gets the delay, the second the cut connection.
    await control.faults([
      { path: '/custom-marlo/v2/delivery', handled: true, delayMs: 400, times: 1 },
      { path: '/custom-marlo/v2/delivery', handled: true, drop: true, times: 1 },
    ]);
    const token = await control.token('shipper');
    // A function and not a stored promise, because each call has to send a new request. The pickup
    // date lies 86,400,000 ms, one day, ahead.
    const send = () =>
      request.post('/custom-marlo/v2/delivery', {
        headers: { Authorization: `Bearer ${token}`, 'X-API-Key': TEST_KEY },
        data: {
          deliveryType: 'marlona',
          pickupLocation: '14.5547,121.0244',
          destination: '14.5896,120.9747',
          pickupDate: Date.now() + 86_400_000,
          truckType: 'trk-l300',
        },
      });
    const start = Date.now();
    const late = await send();
    expect(Date.now() - start).toBeGreaterThanOrEqual(380);
    const { deliveryId } = await late.json();
    await expect(send()).rejects.toThrow(/socket hang up|ECONNRESET|closed/i);
    const ids = Object.keys((await control.state()).deliveries);
    // Both were created: the late answer names the first, the cut one left a record all the same.
    expect(ids).toHaveLength(before + 2);
    // The id from the delayed answer must be in the state, so that answer came from the route that
    // created the record.
    expect(ids).toContain(deliveryId);
  });

  test('a held fault keeps the request waiting, its route not run, until it is released', async ({
    request,
    control,
  }) => {
    // Reads the state anew on each call, since the count is needed before the hold, during it and
    // after the release.
    const count = async () => Object.keys((await control.state()).deliveries).length;
    const before = await count();
    await control.faults({
      method: 'POST',
      path: '/custom-marlo/v2/delivery',
      held: true,
      times: 1,
    });
    const token = await control.token('shipper');
    // Deliberately not awaited: the answer cannot come before the release further down, so waiting
    // here would block the test until it timed out.
    const answer = request.post('/custom-marlo/v2/delivery', {
      headers: { Authorization: `Bearer ${token}`, 'X-API-Key': TEST_KEY },
      data: {
        deliveryType: 'marlona',
        pickupLocation: '14.5547,121.0244',
        destination: '14.5896,120.9747',
        pickupDate: Date.now() + 86_400_000,
        truckType: 'trk-l300',
      },
    });
    // A held request is logged while it waits, so its entry proves that it has arrived. Without
    // this poll the unchanged count below could just mean that the request was still on its way.
    await expect.poll(async () => (await control.log('/custom-marlo/v2/delivery')).length).toBe(1);
    expect(await count()).toBe(before);
    expect((await control.releaseHeld()).released).toBe(1);
    // The answer is awaited after the release. Only then has the route run, and the count goes up
    // by one.
    const { deliveryId } = await (await answer).json();
    expect(Object.keys((await control.state()).deliveries)).toContain(deliveryId);
    expect(await count()).toBe(before + 1);
    // Nothing is left to release.
    expect((await control.releaseHeld()).released).toBe(0);
  });

  test('bad fault rules are refused', async ({ request }) => {
    // Covers a missing path, an empty path, a count of zero, a status outside the HTTP range and a
    // fractional count.
    for (const rule of [
      {},
      { path: '' },
      { path: 'x', times: 0 },
      { path: 'x', status: 42 },
      { path: 'x', times: 1.5 },
    ]) {
      // Posts straight to the control route so that the status of the refusal can be read, with
      // the rule wrapped in a list.
      expect(
        (await request.post('/__control/faults', { data: [rule] })).status(),
        JSON.stringify(rule),
      ).toBe(400);
    }
  });
});

test('the log records method, path, query, lower-cased headers and parsed body; reset clears it', async ({
  request,
  control,
}) => {
  const token = await control.token('shipper');
  // The id does not exist, so the route answers 404. The request must be logged in full all the
  // same.
  await request.post(`/custom-marlo/initiate-upload-photo/nope?x=1`, {
    headers: {
      Authorization: `Bearer ${token}`,
      'X-API-Key': TEST_KEY,
      'Content-Type': 'application/json',
    },
    data: { title: 'a.jpg', contentType: 'image/jpeg' },
  });
  // The argument filters by part of the path, and the first match is taken.
  const [entry] = await control.log('initiate-upload-photo');
  // The query string is logged apart from the path, and its values stay strings: "?x=1" becomes {
  // x: '1' }.
  expect(entry).toMatchObject({
    method: 'POST',
    path: '/custom-marlo/initiate-upload-photo/nope',
    query: { x: '1' },
    body: { title: 'a.jpg', contentType: 'image/jpeg' },
    status: 404,
  });
  // The headers were sent as "Authorization" and "X-API-Key". Names are lower-cased in the log,
  // while values keep their case.
  expect(entry.headers['authorization']).toBe(`Bearer ${token}`);
  expect(entry.headers['x-api-key']).toBe(TEST_KEY);
  expect(await control.log('no-such-path')).toEqual([]);
  await control.reset();
  // With no filter the whole log is returned. An empty list also shows that the reset leaves no
  // entry of its own.
  expect(await control.log()).toEqual([]);
});

test.describe('account confirmation and MPIN', () => {
  test('pending account: wrong OTP refused, resent OTP approves it', async ({
    request,
    control,
  }) => {
    const acc = await control.account('pending');
    // Used twice, because the claims are fixed when a token is issued: a change of account status
    // shows up after a new sign-in.
    const sign = () =>
      request.post(`${EP}/user/token`, {
        data: signInText({ contactNumber: acc.contactNumber }, { password: acc.password }),
      });
    const token = (await (await sign()).json()).data.token;
    const auth = { Authorization: `Bearer ${token}` };

    const wrong = await request.post(`${EP}/user/confirm-account/000000`, {
      headers: auth,
      data: { type: 'client' },
    });
    expect(wrong.status()).toBe(400);
    expect(await wrong.json()).toEqual({ success: false, errors: { mobileOtp: ['invalid OTP'] } });

    // Messages may already exist for this number, so the check is for one more and not for a fixed
    // total.
    const before = (await control.sms(acc.contactNumber)).length;
    expect(
      (await request.post(`${EP}/user/resend-otp`, { data: { ...acc, mode: 'sms' } })).status(),
    ).toBe(200);
    const sent = await control.sms(acc.contactNumber);
    expect(sent).toHaveLength(before + 1);
    // New messages are added at the end, so the last one holds the code just sent.
    const code = sent[sent.length - 1].code;
    expect(code).toMatch(/^\d{6}$/);

    // The token issued while the account was pending still authorises the confirmation.
    const ok = await request.post(`${EP}/user/confirm-account/${code}`, {
      headers: auth,
      data: { type: 'client' },
    });
    expect((await ok.json()).data.user.validationStatus).toBe('approved');
    // Signs in again and reads the new token, which shows that the approval was stored and not
    // just echoed in the answer.
    expect(claimsOf((await (await sign()).json()).data.token).validationStatus).toBe('approved');
  });

  test('MPIN request sends an OTP; confirmation sets the MPIN used by MPIN sign-in', async ({
    request,
    control,
  }) => {
    const acc = await control.account('shipperNoMpin');
    const auth = { Authorization: `Bearer ${await control.token('shipperNoMpin')}` };
    const record = { username: acc.username, contactNumber: acc.contactNumber, type: 'client' };
    expect(
      await (await request.put(`${EP}/user/update-mpin`, { headers: auth, data: record })).json(),
    ).toMatchObject({ success: true });
    // Has to follow the update-mpin call, which is what sends the code.
    const otp = await control.lastOtp(acc.contactNumber);

    // An empty code in both the path and the body is refused. The refusal must not use up the real
    // code, since the next request succeeds with it.
    const wrong = await request.post(`${EP}/user/confirm-mpin/`, {
      headers: auth,
      data: { ...record, mpin: '2468', mobileOTP: '' },
    });
    expect(wrong.status()).toBe(400);
    const ok = await request.post(`${EP}/user/confirm-mpin/${otp}`, {
      headers: auth,
      data: { ...record, mpin: '2468', mobileOTP: otp },
    });
    expect((await ok.json()).success).toBe(true);

    // Signs in with the new MPIN in place of the password, which proves that it was stored.
    const mpinSignIn = await request.post(`${EP}/user/token`, {
      data: signInText({ username: acc.username }, { mpin: '2468' }),
    });
    expect(Boolean(claimsOf((await mpinSignIn.json()).data.token).mpin)).toBe(true);
  });

  test('corporate check answers the account flag', async ({ request, control }) => {
    // `as const` keeps the keys as literal types, so `control.token` accepts them as account keys
    // and not as plain strings.
    for (const [key, expected] of [
      ['corporate', true],
      ['shipper', false],
    ] as const) {
      // The username in the body belongs to no account here. The flag has to follow the account in
      // the token.
      const res = await request.post(`${EP}/user/check-corporate`, {
        headers: { Authorization: `Bearer ${await control.token(key)}` },
        data: { username: 'ignored', type: 'client' },
      });
      expect((await res.json()).data.isCorporate, key).toBe(expected);
    }
  });
});

test.describe('deliveries', () => {
  // Takes `control` as an argument because fixtures are not available when the describe block is
  // set up.
  const headersFor = async (control: import('../support/control').StandInControl) => ({
    Authorization: `Bearer ${await control.token('shipper')}`,
    'x-api-key': PROD_KEY,
  });

  test('the list filter selects by status, only for the signed-in shipper', async ({
    request,
    control,
  }) => {
    const headers = await headersFor(control);
    const st = await control.state();
    // The expected lists come from the server's own state, narrowed to this shipper. A delivery of
    // another client in an answer would therefore make the comparison fail.
    const mine = Object.values(st.deliveries).filter(
      (d) => d.clientId === st.accounts.shipper.accountId,
    );
    const statuses = new Set(mine.map((d) => d.deliveryStatus));
    // Makes sure that the seed has at least one delivery in each of these statuses. Otherwise a
    // filter could pass by comparing two empty lists.
    for (const s of [
      'open',
      'pending.ownerAccepted',
      'inProgress.ownerAccepted',
      'inProgress.driverAccepted',
      'inProgress.driverForPickup',
      'inProgress.driverLoading',
      'inProgress.driverEnRoute',
      'inProgress.driverForDropoff',
      'completed',
      'cancel.client',
      'cancel.owner',
      'rejected',
    ]) {
      expect(statuses.has(s), `seed has ${s}`).toBe(true);
    }
    // "inProgress" works as a prefix, so it selects "inProgress.driverLoading" but not
    // "pending.ownerAccepted". The other filled filters need the exact status, and an empty filter
    // keeps everything.
    const cases: [string, (s: string) => boolean][] = [
      ['', () => true],
      ['inProgress', (s) => s.startsWith('inProgress.')],
      ['completed', (s) => s === 'completed'],
      ['cancel.client', (s) => s === 'cancel.client'],
      ['cancel.owner', (s) => s === 'cancel.owner'],
      ['rejected', (s) => s === 'rejected'],
    ];
    for (const [filter, keep] of cases) {
      const res = await request.get(`/custom-marlo/delivery/client?deliveryStatus=${filter}`, {
        headers,
      });
      // Both sides are sorted, so the order of the answer is not part of this check.
      const ids = ((await res.json()).data as { deliveryId: string }[])
        .map((d) => d.deliveryId)
        .sort();
      expect(ids, `filter "${filter}"`).toEqual(
        mine
          .filter((d) => keep(d.deliveryStatus))
          .map((d) => d.deliveryId)
          .sort(),
      );
    }
  });

  test('create, read, cancel and multi-drop stops', async ({ request, control }) => {
    const headers = await headersFor(control);
    // Base request for the three create calls below. The pickup date is 3600e3 ms, one hour,
    // ahead.
    const req = {
      deliveryType: 'marlona',
      pickupLocation: '14.5547,121.0244',
      destination: '14.5509,121.0509',
      pickupDate: Date.now() + 3600e3,
      truckType: 'tt-small-van',
      serviceType: 'frontload',
      subServiceType: 'p2p',
      custom: { deliveryPrice: 850 },
    };
    const created = await (
      await request.post('/custom-marlo/v2/delivery', { headers, data: req })
    ).json();
    expect(created.deliveryId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );

    // Only the pickup location differs from the request that just succeeded, so the refusal can be
    // put down to that field.
    const refused = await request.post('/custom-marlo/v2/delivery', {
      headers,
      data: { ...req, pickupLocation: '' },
    });
    expect(refused.status()).toBe(400);
    expect((await refused.json()).description).toBe('Pickup location is required.');

    const one = await (
      await request.get(`/custom-marlo/delivery/owner/${created.deliveryId}`, { headers })
    ).json();
    expect(one.data).toMatchObject({ deliveryStatus: 'open', custom: { deliveryPrice: 850 } });

    // Sends the whole record back with a reason added, and the new status is set by the server.
    const cancel = await request.put(`/custom-marlo/delivery-cancel/${created.deliveryId}`, {
      headers,
      data: { ...one.data, cancellationReason: 'Wrong date' },
    });
    expect((await cancel.json()).data).toMatchObject({
      deliveryStatus: 'cancel.client',
      cancellationReason: 'Wrong date',
    });
    // A second cancel is refused. `one.data` was read before the first cancel and still says
    // "open", so the server has to decide by its stored status and not by the body.
    expect(
      (
        await request.put(`/custom-marlo/delivery-cancel/${created.deliveryId}`, {
          headers,
          data: one.data,
        })
      ).status(),
    ).toBe(400);

    const multi = await (
      await request.post('/custom-marlo/create/multidrop', {
        headers,
        data: {
          ...req,
          subServiceType: 'multi',
          drops: [{ dropOffLocation: 'A' }, { dropOffLocation: 'B' }],
        },
      })
    ).json();
    // Sent without the API key on purpose: this route answers to the bearer token alone.
    const drops = await (
      await request.get(`/custom-marlo/delivery-drop/${multi.data.deliveryId}`, {
        headers: { Authorization: headers.Authorization },
      })
    ).json();
    expect(drops.statusCode).toBe(200);
    // The order number starts at 1 and follows the position in `drops`, so A becomes 1 and B
    // becomes 2.
    expect(
      drops.data.map((s: { dropOffOrder: number; dropOffLocation: string }) => [
        s.dropOffOrder,
        s.dropOffLocation,
      ]),
    ).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
  });

  test('map check: inside the area answers data, outside a bare false', async ({
    request,
    control,
  }) => {
    const headers = await headersFor(control);
    const inside = await request.get(
      '/custom-marlo/delivery/map-checker?latitude=14.5547&longitude=121.0244',
      { headers },
    );
    expect((await inside.json()).data.areaId).toBe('ncr');
    const outside = await request.get(
      '/custom-marlo/delivery/map-checker?latitude=16.4&longitude=120.59',
      { headers },
    );
    // Outside the area the body is the bare word false with no `data` wrapper, so callers must
    // test for it before they read `data.areaId`.
    expect(await outside.text()).toBe('false');
  });

  test('pre-signed upload: the sink takes the PUT with the issued content type only', async ({
    request,
    control,
  }) => {
    const headers = await headersFor(control);
    const st = await control.state();
    const id = Object.keys(st.deliveries)[0];
    const ticket = await (
      await request.post(`/custom-marlo/initiate-upload-photo/${id}`, {
        headers: { Authorization: headers.Authorization },
        data: { title: 'box.jpg', contentType: 'image/jpeg' },
      })
    ).json();
    expect(ticket.contentType).toBe('image/jpeg');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The signed URL is tied to the content type it was issued for. This refusal must leave the
    // URL usable, because the next PUT goes to the same one.
    expect(
      (
        await request.put(ticket.signedUrl, {
          headers: { 'content-type': 'image/png' },
          data: bytes,
        })
      ).status(),
    ).toBe(403);
    expect(
      (
        await request.put(ticket.signedUrl, {
          headers: { 'content-type': 'image/jpeg' },
          data: bytes,
        })
      ).status(),
    ).toBe(200);
    // The first recorded upload has to be the accepted JPEG, so the refused PUT must not have been
    // recorded ahead of it.
    const [upload] = await control.uploads();
    expect(upload).toMatchObject({ contentType: 'image/jpeg', size: bytes.length });
    expect(upload.key).toContain(`deliveries/${id}/`);
  });
});

test.describe('state control', () => {
  test('a patch changes what the API answers and reset restores the seed', async ({
    request,
    control,
  }) => {
    // The patch is merged into the state at every depth. It gives `active` but no `title`, and the
    // seeded title must still be there in the answer below.
    await control.patchState({
      versions: {
        prod: { android: { shipper: { current: '9.9.9', majorMsg: { active: true } } } },
      },
    });
    const patched = await (await request.get('/versions/prod/version.json')).json();
    expect(patched.shipper.current).toBe('9.9.9');
    expect(patched.shipper.majorMsg).toMatchObject({ title: 'Important App Update', active: true });
    await control.reset();
    expect((await (await request.get('/versions/prod/version.json')).json()).shipper.current).toBe(
      '1.4.2',
    );
  });
});

test.describe('tracking socket', () => {
  // Held outside the test so that the hook can disconnect it even when an assertion fails halfway.
  // It stays undefined if no connection was started, hence the optional call.
  let socket: Socket | undefined;
  test.afterEach(() => {
    socket?.disconnect();
  });

  test('"setUserName" is answered with "usersActivity"; pushed "message" events arrive', async ({
    baseURL,
    control,
  }) => {
    // `forceNew` keeps this test from reusing a cached connection, and the transport list rules
    // out the polling fallback.
    socket = connect(`${baseURL}/tracking`, { transports: ['websocket'], forceNew: true });
    // The listener is attached before "setUserName" is sent, so a quick answer cannot be missed.
    const activity = new Promise<{ event: string; user: string }>((resolve) =>
      socket!.once('usersActivity', resolve),
    );
    await new Promise<void>((resolve, reject) => {
      socket!.once('connect', () => resolve());
      // Turns a failed connection into a rejected promise, so the test stops with the real error
      // and not with a timeout.
      socket!.once('connect_error', reject);
    });
    socket.emit('setUserName', 'tovik-client');
    expect(await activity).toEqual({ event: 'chatJoined', user: 'tovik-client' });
    await expect
      .poll(async () => (await control.socketClients()).map((c) => c.userName))
      .toContain('tovik-client');

    const msg = trackingMessage({
      requestId: 'd-1',
      receiver: 'ABC',
      driverstatus: '2',
      path: [{ lat: 14.55, lng: 121.02, heading: 90 }],
      pickupLocation: '14.55,121.02',
      destination: '14.56,121.05',
    });
    // Again the listener comes before the push, because an event without a listener is dropped by
    // the client.
    const got = new Promise((resolve) => socket!.once('message', resolve));
    // `delivered` counts the clients reached, so 1 means that this socket was the sole receiver.
    expect((await control.emit('/tracking', 'message', msg)).delivered).toBe(1);
    expect(await got).toEqual(msg);
    // The log holds what came from the client. The "usersActivity" and "message" events sent by
    // the server are not in it.
    expect((await control.socketLog('/tracking')).map((e) => e.event)).toEqual([
      'connect',
      'setUserName',
    ]);
  });
});

test.describe('in the browser', () => {
  test('the fake maps script answers geocoding, routes and predictions', async ({
    page,
    baseURL,
  }) => {
    // Any page of this server will do here: it gives the script a document to be added to.
    await page.goto('/versions/prod/version.json');
    await page.addScriptTag({ url: `${baseURL}/maps/api/js?key=k&libraries=places` });
    // This function runs inside the browser, so it cannot use variables of the test, and its
    // result must be plain data that can be passed back.
    const result = await page.evaluate(async () => {
      const g = (window as any).google.maps;
      const el = document.createElement('div');
      document.body.appendChild(el);
      const map = new g.Map(el, {
        center: { lat: 14.5, lng: 121 },
        zoom: 12,
        mapTypeId: g.MapTypeId.ROADMAP,
      });
      // Moves the centre away from the 14.5, 121 given at creation, so the final "14.6,121.1"
      // shows that setCenter took effect.
      map.setCenter(new g.LatLng(14.6, 121.1));
      // The maps calls report through callbacks with a result and a status. A promise resolves
      // with one value, so both are packed together.
      const geo = await new Promise<any[]>((r) =>
        new g.Geocoder().geocode(
          { location: { lat: 14.6, lng: 121.1 } },
          (res: any[], st: string) => r([res[0].formatted_address, st]),
        ),
      );
      const route = await new Promise<any>((r) =>
        new g.DirectionsService().route(
          { origin: 'Makati', destination: 'Taguig', travelMode: g.TravelMode.DRIVING },
          (res: any, st: string) => r({ st, leg: res.routes[0].legs[0] }),
        ),
      );
      const preds = await new Promise<any>((r) =>
        new g.places.AutocompleteService().getPlacePredictions(
          { input: 'ortigas' },
          (p: any[], st: string) => r({ st, d: p.map((x) => x.description) }),
        ),
      );
      return {
        fake: el.querySelectorAll('.fake-map').length,
        geo,
        route: [route.st, route.leg.distance, route.leg.duration],
        preds,
        center: map.getCenter().toUrlValue(),
      };
    });
    // The texts and values have to agree: 12.3 km is 12300 metres, and 25 minutes is 1500 seconds.
    expect(result).toEqual({
      fake: 1,
      geo: ['Ayala Avenue, Makati, Metro Manila, Philippines', 'OK'],
      route: ['OK', { text: '12.3 km', value: 12300 }, { text: '25 mins', value: 1500 }],
      preds: { st: 'OK', d: ['Ortigas Center, Pasig, Metro Manila, Philippines'] },
      center: '14.6,121.1',
    });
  });

  test('requests to other hosts never leave the machine', async ({
    page,
    blockedRequests,
    expectConsoleError,
  }) => {
    // Has to be registered before the fetches below, because the browser logs a console error for
    // the blocked one.
    expectConsoleError(/ERR_BLOCKED_BY_CLIENT|Failed to load resource/);
    await page.goto('/versions/prod/version.json');
    const out = await page.evaluate(async () => {
      // The font host gets a 200 without the request leaving the machine, while the other host
      // fails. Both appear in `blockedRequests`, and awaiting them in turn fixes their order
      // there.
      const font = await fetch('https://fonts.googleapis.com/css2?family=Roboto').then(
        (r) => r.status,
      );
      const other = await fetch('https://example.com/').then(
        () => 'answered',
        () => 'blocked',
      );
      return { font, other };
    });
    expect(out).toEqual({ font: 200, other: 'blocked' });
    expect(blockedRequests).toEqual(['fonts.googleapis.com', 'example.com']);
  });
});

test('a server without an app build answers 503 for app pages and still serves the API', async ({
  request,
}) => {
  // Imported inside the test, so the server module is loaded only when this test runs.
  const { createServer } = await import('../server/app.mjs');
  const s = createServer({ appDir: '/nonexistent-app-build', port: 0, quiet: true });
  // Port 0 lets the system choose a free port, so this second server cannot clash with the one
  // already running. The number is known only once listening has begun, which is why it is read
  // afterwards.
  await new Promise<void>((r) => s.server.listen(0, '127.0.0.1', () => r()));
  const port = (s.server.address() as { port: number }).port;
  try {
    const page = await request.get(`http://127.0.0.1:${port}/tovik/home`, {
      headers: { accept: 'text/html' },
    });
    expect(page.status()).toBe(503);
    const api = await request.get(`http://127.0.0.1:${port}/versions/prod/version.json`);
    expect(api.status()).toBe(200);
  } finally {
    // Runs even when an assertion fails; otherwise the extra server would stay open after the
    // test.
    await s.close();
  }
});

test.describe('the start page', () => {
  // "/" must give the page whatever the client says it accepts, even when it asks for JSON.
  for (const [name, accept] of [
    ['no Accept header', undefined],
    ['curl’s */*', '*/*'],
    ['a JSON client', 'application/json'],
    ['a browser', 'text/html,application/xhtml+xml'],
  ] as const) {
    test(`a plain request for / from ${name} gets the start page`, async ({ request }) => {
      const headers: Record<string, string> = accept ? { accept } : {};
      // Without this header Playwright would send its own "*/*".
      if (!accept) headers['accept'] = '';
      const answer = await request.get('/', { headers });
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe('text/html; charset=utf-8');
      // The tag is left open in the check, so attributes on the element do not matter.
      expect(await answer.text()).toContain('<app-root');
    });
  }

  test('an unknown file still answers a JSON 404 to a plain request', async ({ request }) => {
    // The same Accept value gets the start page for "/", so here it is the path that decides
    // between page and JSON error.
    const answer = await request.get('/no-such-file.js', { headers: { accept: '*/*' } });
    expect(answer.status()).toBe(404);
    expect((await answer.json()).success).toBe(false);
  });
});
