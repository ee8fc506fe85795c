/*
 * Checks the helpers that turn account and settings answers into plain values: sender details, the
 * badge sequence, current ads, the corporate check, the blanked profile and the repeated sign-in.
 * These run as direct calls against tables of input and expected output, with no Angular setup.
 * The last group covers the account time limit, where fake timers step the clock around
 * ACCOUNT_TIMEOUT_MS instead of waiting for it.
 */
import { newSender } from './home-state';
import { ACCOUNT_TIMEOUT_MS } from '../api/http';
import {
  accountWithin,
  blankProfile,
  currentAds,
  isCorporateAnswer,
  isFreshAccount,
  mpinBadge,
  savedSignIn,
  senderDetails,
} from './user-load';

describe('sender details', () => {
  it.each([
    [
      'real names',
      { firstName: 'Juan', lastName: 'Dela Cruz' },
      { senderName: 'Juan Dela Cruz', firstName: 'Juan', lastName: 'Dela Cruz' },
    ],
    [
      'both placeholders',
      { firstName: 'first_name', lastName: 'last_name' },
      { senderName: '', firstName: '', lastName: '' },
    ],
    [
      'a placeholder last name',
      { firstName: 'Ana', lastName: 'last_name' },
      { senderName: 'Ana last_name', firstName: 'Ana', lastName: '' },
    ],
  ])('%s', (_name, names, expected) => {
    // The sender passed in is filled and returned. Its senderName goes blank only when both names
    // are placeholders, so 'Ana' with 'last_name' still joins to 'Ana last_name' although the
    // separate lastName is already ''.
    const details = senderDetails(
      { ...names, contactNumber: '9171234567', email: 'a@b.test' },
      newSender(),
    );
    expect(details).toEqual({
      ...expected,
      senderContactNumber: '9171234567',
      senderEmail: 'a@b.test',
    });
  });

  // The marker is the whole piece '_username', so the underscore in 'juan_dc' does not make that
  // account fresh, and a missing username counts as not fresh.
  it.each([
    ['abc_username12', true],
    ['juan_dc', false],
    ['juan', false],
    [undefined, false],
  ])('username %s fresh: %s', (username, fresh) => {
    expect(isFreshAccount({ username })).toBe(fresh);
  });
});

describe('MPIN badge', () => {
  // Each expected list is the run of values to publish, in order; an empty list publishes nothing.
  // Without an MPIN only the exact text 'true' for later silences the badge. With one, isMPIN is
  // tested for being non-empty, so '0' counts as set and gives [false], while null and '' both
  // give [false, true].
  it.each<[boolean, string | null, string | null, boolean[]]>([
    [false, 'true', null, []],
    [false, 'true', '1', []],
    [false, null, null, [true]],
    [false, 'false', '1', [true]],
    [true, 'true', '1', [false]],
    [true, null, '0', [false]],
    [true, null, null, [false, true]],
    [true, null, '', [false, true]],
  ])('mpin %s, later %s, isMPIN %s', (hasMpin, later, isMpin, published) => {
    expect(mpinBadge(hasMpin, later, isMpin)).toEqual(published);
  });
});

describe('ads filter', () => {
  // A fixed time stands in for the clock, so the expiry cases never age.
  const now = Date.parse('2027-01-01T12:00:00Z');
  const ad = (id: string, expiresAt: string, type = 'ads') => ({
    vId: id,
    expiresAt,
    type,
    img: `${id}.png`,
  });

  // Ad c expires exactly at now and stays, because the limit is inclusive; b has run out, and d is
  // unexpired but of another type.
  it('keeps unexpired ads in answer order, from a record or a list', () => {
    const answer = {
      a: ad('a', '2027-02-01T00:00:00Z'),
      b: ad('b', '2026-12-31T00:00:00Z'),
      c: ad('c', '2027-01-01T12:00:00Z'),
      d: ad('d', '2027-03-01T00:00:00Z', 'promo'),
      e: ad('e', '2027-01-05T00:00:00Z'),
    };
    expect(currentAds(answer, now).map((v) => v['vId'])).toEqual(['a', 'c', 'e']);
    expect(currentAds(Object.values(answer), now).map((v) => v['vId'])).toEqual(['a', 'c', 'e']);
  });

  it.each([null, undefined, 'x', {}, []])('nothing from %j', (answer) => {
    expect(currentAds(answer, now)).toEqual([]);
  });
});

describe('account check and sign-in again', () => {
  // Only the boolean true counts: the text 'true' and an error-shaped object both read as not
  // corporate.
  it.each<[unknown, boolean]>([
    [{ isCorporate: true }, true],
    [{ isCorporate: 'true' }, false],
    [{}, false],
    [false, false],
    [{ status: 500, error: null }, false],
  ])('the corporate answer %j says %s', (check, corporate) => {
    expect(isCorporateAnswer(check)).toBe(corporate);
  });

  it('the profile editor opens a fresh account with its placeholder names blanked', () => {
    const user = { accountId: 'a', username: '_username_9', firstName: '_f', lastName: '_l' };
    expect(blankProfile(user)).toEqual({
      accountId: 'a',
      username: '',
      firstName: '',
      lastName: '',
    });
    // The blanked profile is a copy, so the account object passed in must keep its own username.
    expect(user.username).toBe('_username_9');
  });

  // An empty password is treated like a missing record: either way the result is null, not
  // half-filled credentials.
  it.each<[string, { password?: string } | null, string | undefined, unknown]>([
    [
      'the saved password',
      { password: 'pw' },
      'pedro',
      { username: 'pedro', password: 'pw', type: 'client' },
    ],
    ['no saved record', null, 'pedro', null],
    ['a record without a password', { password: '' }, 'pedro', null],
    ['no new user name', { password: 'pw' }, undefined, null],
  ])('signs in again with %s', (_n, saved, username, signIn) => {
    expect(savedSignIn(saved, username)).toEqual(signIn);
  });
});

describe('account time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an answer in time is the result, with no notice', async () => {
    const late = vi.fn();
    const result = accountWithin(Promise.resolve('user'), false, late);
    // Running the clock through the whole limit shows that the timeout does not raise the notice
    // after an answer has already come.
    await vi.advanceTimersByTimeAsync(ACCOUNT_TIMEOUT_MS);
    expect(await result).toBe('user');
    expect(late).not.toHaveBeenCalled();
  });

  it('no answer within the limit gives the fallback after the notice, not before', async () => {
    const late = vi.fn();
    // This promise never settles, so only the time limit can end the wait.
    const result = accountWithin(new Promise<string>(() => undefined), false, late);
    // One millisecond short of the limit nothing may happen yet; the next single millisecond
    // brings the notice and the fallback.
    await vi.advanceTimersByTimeAsync(ACCOUNT_TIMEOUT_MS - 1);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
