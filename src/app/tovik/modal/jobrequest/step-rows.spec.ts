import { CONTACT_ROWS, RowMessage, messageShows } from './step-rows';

describe('step rows', () => {
  const pattern: RowMessage = { rule: 'pattern', notValid: true, text: ['a', 'b'] };
  const notValid: RowMessage = { notValid: true, text: ['a', 'b'] };
  const required: RowMessage = { rule: 'required', text: ['a', 'b'] };

  it.each([
    ['a failed rule', required, { required: true }, false, true],
    ['another rule failing', required, { minlength: {} }, false, false],
    ['no errors', required, null, true, false],
    ['a number found not valid', notValid, null, true, true],
    ['the pattern message, by its rule', pattern, { pattern: {} }, false, true],
    ['the pattern message, by the number check', pattern, null, true, true],
    ['a rule message ignores the number check', required, null, true, false],
  ])('%s', (_name, message, errors, numberNotValid, shown) => {
    expect(messageShows(message, errors, numberNotValid)).toBe(shown);
  });

  it('only the number boxes check a number, each its own', () => {
    const mobiles = CONTACT_ROWS.map((row) => [row.control, row.mobile]);
    expect(mobiles).toEqual([
      ['senderName', undefined],
      ['senderContactNumber', '0'],
      ['receiverName', undefined],
      ['receiverContactNumber', '1'],
    ]);
    for (const row of CONTACT_ROWS) {
      const checksNumber = row.messages.some((m) => m.notValid);
      expect(checksNumber).toBe(row.mobile !== undefined);
    }
  });
});
