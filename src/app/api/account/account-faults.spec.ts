/*
 * Checks what sign-up, code confirmation and password change return and show when the back end
 * fails, refuses or stays silent. CALLS describes each call and its rows of reply, expected
 * notices and expected result. The common replies and notice texts come from the shared
 * failing-calls helpers, and eachCallRow receives the table together with the bench that
 * useAccountBench returns.
 */
import { environment } from '../../../environments/environment';
import {
  type Call,
  type Reply,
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

// How a failing back end answers the sign-up and password calls, and what the user is told.

const API = environment.endpoint;

/**
 * Gives a reply that wraps the errors as { errors } under the given status, 422 unless the row
 * says otherwise.
 */
const refusal =
  (errors: object, status = 422): Reply =>
  (r) =>
    r.flush({ errors }, { status, statusText: 'Refused' });

/**
 * Sign-up and password change spread the same shared failure rows, so an edit to
 * ACCOUNT_CALL_FAILED reaches both.
 */
const CALLS: Call[] = [
  {
    name: 'register',
    method: 'POST',
    url: `${API}/user/register`,
    limitMs: 120000,
    send: (_auth, account) => account.createV2({ contactNumber: '9171234567' }),
    rows: [
      ...ACCOUNT_CALL_FAILED,
      // A refusal goes to the screen, which marks its fields.
      [
        '422 e-mail taken',
        refusal({ email: ['exists'] }),
        [],
        expect.objectContaining({ status: 422 }),
      ],
    ],
  },
  {
    name: 'sign-up code confirmation (null: the call failed, false: the code is refused)',
    method: 'POST',
    url: `${API}/user/confirm-account/482913`,
    limitMs: 120000,
    // Lists its failures itself because they resolve to null here, while a plain success: false is
    // a refused code and gives false without a notice.
    send: (_auth, account) => account.verifyUser({ mobileOTP: '482913' }),
    rows: [
      ['500', status500, [GENERIC], null],
      ['no connection', offline, [OFFLINE], null],
      ['no answer', noAnswer, [ACCOUNT_TIMEOUT], null],
      ['not JSON', notJson, [GENERIC], null],
      ['data null', dataNull, [GENERIC], null],
      ['no fields', noFields, [GENERIC], null],
      ['refused', refusedAnswer, [], false],
      ['422 invalid OTP', refusal({ mobileOtp: ['invalid OTP'] }), [], false],
      [
        'not approved',
        (r) => r.flush({ success: true, data: { user: { validationStatus: 'pending' } } }),
        [],
        false,
      ],
      [
        'approved',
        (r) => r.flush({ success: true, data: { user: { validationStatus: 'approved' } } }),
        [],
        true,
      ],
    ],
  },
  {
    name: 'password change',
    method: 'POST',
    url: `${API}/user/change-password`,
    limitMs: 120000,
    // With a reason in base the caller gets that list; with empty errors it gets false and the
    // user sees a notice.
    send: (_auth, account) => account.changePasswordV2({ currentPassword: 'a' }, 'tok'),
    rows: [
      ...ACCOUNT_CALL_FAILED,
      [
        '400 wrong current password',
        refusal({ base: ['invalid currentPassword'] }, 400),
        [],
        ['invalid currentPassword'],
      ],
      [
        '400 without a reason',
        refusal({}, 400),
        ['please try again if error stil persist please contact admin'],
        false,
      ],
      ['changed', (r) => r.flush({ success: true }), [], true],
    ],
  },
];

describe('sign-up and password calls with a failing back end', () => {
  // Created inside the describe and handed on, so the rows work on this one bench.
  const bench = useAccountBench();

  eachCallRow(CALLS, bench);
});
