/*
 * Exercises the rules that decide which create call takes a request, which id its answer yields,
 * which pending entry counts as the one sent and what notice a failure shows. Cases are mostly
 * table rows passed straight to the functions, so no service, HTTP call or timer runs. The two
 * notice functions receive similar errors but treat them differently, and the tables hold that
 * difference in place: a 500 with a description is a generic toast for the composer, yet its words
 * fill the summary's dialog.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { TIMEOUT_TEXT } from '../../api/ui/toast.service';
import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import {
  MissingDeliveryId,
  RequestUnconfirmed,
  composerSendNotice,
  createCall,
  createdId,
  idsOf,
  isTicket,
  sentAmong,
  summarySendNotice,
} from './send-rules';

/**
 * `error` becomes the response body, which is where both notices look for a description; status 0
 * is used below for a call that never reached the back end.
 */
const httpError = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, statusText: 'x', url: '/x' });

describe('send rules', () => {
  // The sub-service is tested first: the first row is 'multi' although its delivery type alone
  // would give 'delivery'. A type other than 'marlona' falls through to 'rental'.
  it.each([
    [{ subServiceType: 'multi', deliveryType: 'marlona' }, 'multi'],
    [{ subServiceType: 'p2p', deliveryType: 'marlona' }, 'delivery'],
    [{ subServiceType: 'vehicle', deliveryType: 'rental' }, 'rental'],
  ] as const)('%o goes to the %s create call', (record, call) => {
    expect(createCall(record)).toBe(call);
  });

  describe('createdId', () => {
    // A multi answer carries its id under `data`, the other two at the top level. The number 42 is
    // accepted and comes back as the text '42'.
    it.each([
      [{ deliveryId: 'abc' }, 'delivery', 'abc'],
      [{ deliveryId: 42 }, 'delivery', '42'],
      [{ data: { deliveryId: 'm-1' } }, 'multi', 'm-1'],
      [{ success: true, deliveryId: 'r-1' }, 'rental', 'r-1'],
    ] as const)('reads %o of a %s call', (answer, call, id) => {
      expect(createdId(answer, call, true)).toBe(id);
    });

    // The multi row does hold an id, but at the top level, where a multi answer is not read, so it
    // throws as well. A blank id trims to nothing and counts as missing.
    it.each([
      [{ deliveryId: ' ' }, 'delivery'],
      [null, 'delivery'],
      [{ deliveryId: 'm-1' }, 'multi'],
    ] as const)('an answer naming no delivery (%o, %s) is no send', (answer, call) => {
      expect(() => createdId(answer, call, true)).toThrow(MissingDeliveryId);
    });

    it('a rental answer that is no success is a refusal carrying the answer', () => {
      const answer = { success: false, description: 'No trucks', deliveryId: 'r-1' };
      // The thrown value is a plain object, not an Error, so it is matched by its `refused`
      // property. Success is checked before the id is read, so having 'r-1' does not save this
      // answer.
      expect(() => createdId(answer, 'rental', true)).toThrow(
        expect.objectContaining({ refused: answer }),
      );
    });

    it('without requireId an answer is taken as sent, under its id or none', () => {
      expect(createdId({ deliveryId: 'abc' }, 'delivery', false)).toBe('abc');
      // With no id the result is an empty string, not null, so a caller passing false has to
      // expect ''.
      expect(createdId(null, 'delivery', false)).toBe('');
    });
  });

  describe("the composer's notice", () => {
    const timeout = new TimeoutError();
    // `refused` is examined before anything else, and a null there still counts as a refusal
    // because only undefined is passed over. The 500 row has a usable description but stays
    // generic, since faults are sorted out before the body is read. The 422 row has no top-level
    // description, so the nested one is used.
    it.each([
      [
        'a refusal with a reason',
        { refused: { description: 'No trucks' } },
        { prompt: 'No trucks' },
      ],
      ['a refusal without one', { refused: null }, { toast: 'generic' }],
      ['a time-out', timeout, { toast: 'generic' }],
      ['an answer without an id', new MissingDeliveryId(), { toast: 'generic' }],
      ['no answer and no new request found', new RequestUnconfirmed(), { toast: 'unconfirmed' }],
      ['no connection', httpError(0, new ProgressEvent('error')), { toast: 'offline' }],
      [
        'a server fault, whatever its body',
        httpError(500, { description: 'boom' }),
        { toast: 'generic' },
      ],
      [
        'a refusal by status',
        httpError(400, { description: 'Bad voucher' }),
        { prompt: 'Bad voucher' },
      ],
      [
        'a nested reason',
        httpError(422, { error: { description: 'Too far' } }),
        { prompt: 'Too far' },
      ],
      ['a blank reason', httpError(400, { description: '  ' }), { toast: 'generic' }],
    ])('%s', (_name, error, notice) => {
      expect(composerSendNotice(error)).toEqual(notice);
    });
  });

  describe('the sent request among the pending ones', () => {
    // A request as it looks before sending: no id, status or creation date. `custom` takes no part
    // in the comparison, so differing sender details would not stop a match.
    const sent = {
      deliveryType: 'marlona',
      serviceType: 'frontload',
      subServiceType: 'p2p',
      truckType: 'trk-l300',
      pickupLocation: '14.5547,121.0244',
      destination: '14.5896,120.9747',
      pickupDate: 1_800_000_000_000,
      custom: { senderName: 'Juan' },
    };
    // `over` is spread last, so it can replace any field, and an explicit undefined blanks one
    // taken from `sent`. The default `dateCreated` of 10 is what makes 'new' beat 'old' at 5.
    const listed = (id: string, over: Record<string, unknown> = {}): DeliveryRecord => ({
      ...sent,
      deliveryId: id,
      deliveryStatus: 'open',
      dateCreated: 10,
      ...over,
    });

    const none = new Set<string>();
    // Earlier ids are dropped before the newest match is chosen, so 'earlier' dated 99 still loses
    // to 'new' dated 1. Ids are compared as text, which lets the number 7 match '7' in the set.
    // Pickup times must be equal to the millisecond: one minute off is another request.
    it.each([
      ['itself', [listed('a')], none, 'a'],
      ['the newest of two alike', [listed('old', { dateCreated: 5 }), listed('new')], none, 'new'],
      [
        'with the sub-service left out for point-to-point',
        [listed('a', { subServiceType: undefined })],
        none,
        'a',
      ],
      ['another pickup time', [listed('a', { pickupDate: sent.pickupDate + 60_000 })], none, null],
      ['another truck', [listed('a', { truckType: 'trk-6w' })], none, null],
      ['another drop-off', [listed('a', { destination: '14.6,121.1' })], none, null],
      ['a multi-drop', [listed('a', { subServiceType: 'multi' })], none, null],
      ['a rental', [listed('a', { deliveryType: 'rental' })], none, null],
      ['nothing', [], none, null],
      // The same booking made earlier is another request, however alike.
      ['only an earlier one alike', [listed('earlier')], new Set(['earlier']), null],
      [
        'an earlier one alike, newer by its date, and a new one',
        [listed('earlier', { dateCreated: 99 }), listed('new', { dateCreated: 1 })],
        new Set(['earlier']),
        'new',
      ],
      [
        'an earlier one whose id came as a number',
        [{ ...listed('x'), deliveryId: 7 as never }, listed('new', { dateCreated: 1 })],
        new Set(['7']),
        'new',
      ],
    ])('%s', (_name, pending, earlier, id) => {
      expect(sentAmong(sent, pending, earlier)).toBe(id);
    });

    it('a rental is known without a drop-off, by its hours', () => {
      const rental = { ...sent, deliveryType: 'rental', destination: '', rentalHour: 4 };
      // Drop-off and hours are compared only when the sent request has a value for them. The sent
      // drop-off is '', so its absence here is ignored, while the hours are checked: 4 matches 4,
      // and 8 does not.
      const listedRental = listed('r', { ...rental, destination: undefined });
      expect(sentAmong(rental, [listedRental], none)).toBe('r');
      expect(sentAmong(rental, [listed('r', { ...rental, rentalHour: 8 })], none)).toBeNull();
    });

    it('idsOf gives every id of a list as text, whatever its status', () => {
      // The number 3 must become '3', because `sentAmong` looks ids up as text and a number in the
      // set would not be found.
      expect(
        idsOf([
          listed('a'),
          listed('b', { deliveryStatus: 'completed' }),
          { deliveryId: 3 } as never,
        ]),
      ).toEqual(new Set(['a', 'b', '3']));
    });
  });

  describe("the summary's notice", () => {
    // Only a string `description` in an HTTP error's body is used. A body with just `message`, or
    // an Error that is no HTTP response, gives an empty prompt rather than a toast.
    it.each([
      ['a time-out', new TimeoutError(), TIMEOUT_TEXT],
      ['a refusal', httpError(400, { description: 'Could not save' }), 'Could not save'],
      ['a server fault', httpError(500, { description: 'boom' }), 'boom'],
      ['an answer without words', httpError(400, { message: 'x' }), ''],
      ['anything else', new Error('x'), ''],
    ])('%s is always its dialog', (_name, error, text) => {
      expect(summarySendNotice(error)).toEqual({ prompt: text });
    });
  });

  // Undefined has to be accepted as input: `uploadPhotos` passes it on when the pre-sign call
  // completes without a value. An empty address counts as no address.
  it.each([
    [{ signedUrl: 'https://s' }, true],
    [{ signedUrl: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%o is an upload address: %s', (ticket, ok) => {
    expect(isTicket(ticket)).toBe(ok);
  });
});
