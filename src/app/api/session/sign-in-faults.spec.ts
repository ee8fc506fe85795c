/*
 * Runs every call of the sign-in road against a back end that fails in a chosen way and pins two
 * things for each: the texts the user is shown and the value the caller ends up with. The table
 * below holds one entry for each call, with the request it must send, its time limit, how to start
 * it and its rows. A shared runner from the testing helpers turns the table into tests on one
 * bench, which supplies the session service, the account service and the fake back end. A last
 * test, outside the table, checks how a typed code is placed in the request path.
 */
import { environment } from '../../../environments/environment';
import {
  type Call,
  ACCOUNT_CALL_FAILED,
  ACCOUNT_TIMEOUT,
  GENERIC,
  OFFLINE,
  dataNull,
  eachCallRow,
  noAnswer,
  noFields,
  notJson,
  offline,
  refusedAnswer,
  status500,
  useAccountBench,
} from '../http/testing/failing-calls';

// How a failing back end answers each call of the sign-in road, and what the user is told.

const API = environment.endpoint;
/**
 * Expected when a call made through the session service gets no answer; the account service's
 * calls expect ACCOUNT_TIMEOUT instead.
 */
const SESSION_TIMEOUT = 'Tovik / We are having a problem please try again.';
const WRONG_PASSWORD =
  'Invalid Username/Pasword / The username or password you entered is incorrect. Please try again.';
/**
 * The MPIN sign-in and the password sign-in post to the same address, so only the kind handed to
 * userLogin decides which of the two refusal texts is due.
 */
const WRONG_MPIN =
  'MPIN Invalid / please verify the mpin you entered is correct. Please try again.';
const INVALID_OTP = 'OTP is not valid please try again.';

/**
 * Matches on the status alone, for calls that hand the HTTP error itself back. Angular reports
 * status 0 when no connection was made, and keeps 200 when the answer arrived but its body was not
 * JSON.
 */
const failure = (status: number) => expect.objectContaining({ status });

/**
 * Each row reads: name, how the back end answers, the texts shown in order, and the outcome of the
 * call. An empty list of texts means that the user must be told nothing.
 */
const CALLS: Call[] = [
  {
    name: 'token, password sign-in',
    method: 'POST',
    url: `${API}/user/token`,
    limitMs: 120000,
    // A refusal can come as an ordinary answer or as a 401 with "invalid credentials"; both must
    // end in the same text and in false.
    send: (auth) =>
      auth.userLogin({ username: 'ana', password: 'p', type: 'client' }, 'credential'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
      ['refused', refusedAnswer, [WRONG_PASSWORD], false],
      [
        '401 invalid credentials',
        (r) =>
          r.flush({ errors: { base: ['invalid credentials'] } }, { status: 401, statusText: 'U' }),
        [WRONG_PASSWORD],
        false,
      ],
    ],
  },
  {
    name: 'token, MPIN sign-in',
    method: 'POST',
    url: `${API}/user/token`,
    limitMs: 120000,
    send: (auth) => auth.userLogin({ username: 'ana', mpin: '1234', type: 'client' }, 'mpin'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['refused', refusedAnswer, [WRONG_MPIN], false],
    ],
  },
  {
    name: 'corporate check (the sign-in goes on whatever it answers)',
    method: 'POST',
    url: `${API}/user/check-corporate`,
    limitMs: 60000,
    // Only the timeout speaks up and gives false. The other failures stay silent and hand back the
    // error, or undefined for null data, so a caller cannot take false as the only sign of
    // failure.
    send: (auth) => auth.isCorporate({ username: 'ana' }),
    rows: [
      ['500', status500, [], failure(500)],
      ['no connection', offline, [], failure(0)],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [], failure(200)],
      ['data null', dataNull, [], undefined],
    ],
  },
  {
    name: 'current user',
    method: 'GET',
    url: `${API}/user/current-user`,
    limitMs: 120000,
    send: (_auth, account) => account.getUserInfo('tok'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
    ],
  },
  {
    name: 'OTP resend',
    method: 'POST',
    url: `${API}/user/resend-otp`,
    limitMs: 120000,
    send: (_auth, account) => account.resendOTP({ contactNumber: '9171234567', mode: 'sms' }),
    rows: ACCOUNT_CALL_FAILED,
  },
  {
    name: 'account confirmation',
    method: 'POST',
    url: `${API}/user/confirm-account/482913`,
    limitMs: 60000,
    // The code travels as the last part of the path, hence 482913 in the address above. A plain
    // refusal and a 422 naming mobileOtp must read the same to the user.
    send: (auth) => auth.verify({ recoveryId: '482913' }),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      ['refused', refusedAnswer, [INVALID_OTP], false],
      [
        '422 invalid OTP',
        (r) =>
          r.flush({ errors: { mobileOtp: ['invalid OTP'] } }, { status: 422, statusText: 'U' }),
        [INVALID_OTP],
        false,
      ],
    ],
  },
  {
    name: 'MPIN update',
    method: 'PUT',
    url: `${API}/user/update-mpin`,
    limitMs: 60000,
    // Null and false differ here: null means that the call itself failed, false that the back end
    // answered and refused. The MPIN confirmation below keeps the same split.
    send: (auth) => auth.registerMpin({ username: 'ana', contactNumber: '9171234567', type: 'c' }),
    rows: [
      ['500', status500, [GENERIC], null],
      ['no connection', offline, [OFFLINE], null],
      ['no answer', noAnswer, [SESSION_TIMEOUT], null],
      ['not JSON', notJson, [GENERIC], null],
      ['no fields', noFields, [GENERIC], null],
      ['refused', refusedAnswer, [GENERIC], false],
    ],
  },
  {
    name: 'MPIN confirmation (a refused code is shown by the screen)',
    method: 'POST',
    url: `${API}/user/confirm-mpin/777888`,
    limitMs: 60000,
    // A refusal gives false with no text, because the screen shows its own; a text here would tell
    // the user twice.
    send: (auth) =>
      auth.confirmMpin({ username: 'ana', type: 'c', mpin: '1234', mobileOTP: '777888' }),
    rows: [
      ['500', status500, [GENERIC], null],
      ['no connection', offline, [OFFLINE], null],
      ['no answer', noAnswer, [SESSION_TIMEOUT], null],
      ['not JSON', notJson, [GENERIC], null],
      ['no fields', noFields, [GENERIC], null],
      ['refused', refusedAnswer, [], false],
    ],
  },
  {
    name: 'reset: the code request',
    method: 'POST',
    url: `${API}/user/forgot-password`,
    limitMs: 120000,
    send: (_auth, account) => account.getUserv2({ contactNumber: '9171234567' }),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['no fields', noFields, [GENERIC], false],
    ],
  },
  {
    name: 'reset: the code check',
    method: 'POST',
    url: `${API}/user/get-forgot-password-token`,
    limitMs: 60000,
    // A success whose data lacks the reset token is handled as a failure, since the next step has
    // nothing to put in its path without it.
    send: (auth) => auth.verifyV2('654321'),
    rows: [
      ['500', status500, [GENERIC], false],
      ['no connection', offline, [OFFLINE], false],
      ['no answer', noAnswer, [SESSION_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], false],
      ['data null', dataNull, [GENERIC], false],
      [
        'success without the reset token',
        (r) => r.flush({ success: true, data: {} }),
        [GENERIC],
        false,
      ],
      ['refused', refusedAnswer, [INVALID_OTP], false],
    ],
  },
  {
    name: 'reset: the new password',
    method: 'POST',
    url: `${API}/user/reset-password/f-1`,
    limitMs: 120000,
    // The second argument, f-1, becomes the end of the path. Outcomes vary most here: a timeout
    // gives false, other transport failures give the error, and an answer that was read comes back
    // as it is, even {} or a refusal, with the general text shown.
    send: (_auth, account) =>
      account.resetPassword({ password: 'n3w-pass', passwordConfirmation: 'n3w-pass' }, 'f-1'),
    rows: [
      ['500', status500, [GENERIC], failure(500)],
      ['no connection', offline, [OFFLINE], failure(0)],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], false],
      ['not JSON', notJson, [GENERIC], failure(200)],
      ['no fields', noFields, [GENERIC], {}],
      ['refused', refusedAnswer, [GENERIC], { success: false }],
    ],
  },
];

describe('the sign-in road with a failing back end', () => {
  const bench = useAccountBench();

  eachCallRow(CALLS, bench);

  // Left raw, these codes would change the address: ".." resolves to /user/, and
  // "482913/../../token?x=1#y" resolves to /user/token with a query. Percent-encoding the dots
  // would not help, as URL parsing treats %2e%2e like "..".
  it.each(['../../', '..', '482913/../../token?x=1#y'])(
    'a confirmation code %j stays one path segment',
    (code) => {
      // Not awaited, because the call can settle only after the flush at the end of the test. The
      // request must therefore go out synchronously for expectOne to find it.
      void bench.auth.verify({ recoveryId: code });
      const req = bench.backend.expectOne(() => true);
      const path = new URL(req.request.urlWithParams).pathname;
      expect(path.startsWith(new URL(`${API}/user/confirm-account/`).pathname)).toBe(true);
      // The prefix check alone would accept a code such as "1/2", which adds a segment; the equal
      // count rules that out.
      expect(path.split('/').length).toBe(
        new URL(`${API}/user/confirm-account/x`).pathname.split('/').length,
      );
      req.flush({ success: false });
    },
  );
});
