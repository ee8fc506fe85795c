import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { TIMEOUT_TEXT } from '../../api/ui/toast.service';
import {
  MissingDeliveryId,
  composerSendNotice,
  createCall,
  createdId,
  isTicket,
  summarySendNotice,
} from './send-rules';

const httpError = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, error, statusText: 'x', url: '/x' });

describe('send rules', () => {
  it.each([
    [{ subServiceType: 'multi', deliveryType: 'marlona' }, 'multi'],
    [{ subServiceType: 'p2p', deliveryType: 'marlona' }, 'delivery'],
    [{ subServiceType: 'vehicle', deliveryType: 'rental' }, 'rental'],
  ] as const)('%o goes to the %s create call', (record, call) => {
    expect(createCall(record)).toBe(call);
  });

  describe('createdId', () => {
    it.each([
      [{ deliveryId: 'abc' }, 'delivery', 'abc'],
      [{ deliveryId: 42 }, 'delivery', '42'],
      [{ data: { deliveryId: 'm-1' } }, 'multi', 'm-1'],
      [{ success: true, deliveryId: 'r-1' }, 'rental', 'r-1'],
    ] as const)('reads %o of a %s call', (answer, call, id) => {
      expect(createdId(answer, call, true)).toBe(id);
    });

    it.each([
      [{ deliveryId: ' ' }, 'delivery'],
      [null, 'delivery'],
      [{ deliveryId: 'm-1' }, 'multi'],
    ] as const)('an answer naming no delivery (%o, %s) is no send', (answer, call) => {
      expect(() => createdId(answer, call, true)).toThrow(MissingDeliveryId);
    });

    it('a rental answer that is no success is a refusal carrying the answer', () => {
      const answer = { success: false, description: 'No trucks', deliveryId: 'r-1' };
      expect(() => createdId(answer, 'rental', true)).toThrow(
        expect.objectContaining({ refused: answer }),
      );
    });

    it('without requireId an answer is taken as sent, under its id or none', () => {
      expect(createdId({ deliveryId: 'abc' }, 'delivery', false)).toBe('abc');
      expect(createdId(null, 'delivery', false)).toBe('');
    });
  });

  describe("the composer's notice", () => {
    const timeout = new TimeoutError();
    it.each([
      [
        'a refusal with a reason',
        { refused: { description: 'No trucks' } },
        { prompt: 'No trucks' },
      ],
      ['a refusal without one', { refused: null }, { toast: 'generic' }],
      ['a time-out', timeout, { toast: 'generic' }],
      ['an answer without an id', new MissingDeliveryId(), { toast: 'generic' }],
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

  describe("the summary's notice", () => {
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

  it.each([
    [{ signedUrl: 'https://s' }, true],
    [{ signedUrl: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%o is an upload address: %s', (ticket, ok) => {
    expect(isTicket(ticket)).toBe(ok);
  });
});
