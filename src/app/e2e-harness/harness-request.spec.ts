/*
 * Checks how query parameters turn into a harness request or an error result, and how dismiss data
 * is printed as text.
 */
import { printDismissData, readHarnessRequest } from './harness-request';

/**
 * Answers null for an absent parameter, as `URLSearchParams.get` does.
 */
const reader = (params: Record<string, string>) => (p: string) => params[p] ?? null;

describe('readHarnessRequest', () => {
  it('reads the inputs and stores, turning non-text local values into JSON', () => {
    expect(
      readHarnessRequest(
        reader({
          name: 'services',
          props: '{"type":"vouchers","item":{"title":"T"}}',
          kv: '{"appSettings":{"fees":[]}}',
          local: '{"isCorporate":true,"authToken":"abc"}',
          cssClass: 'wide',
        }),
      ),
    ).toEqual({
      ok: true,
      request: {
        name: 'services',
        props: { type: 'vouchers', item: { title: 'T' } },
        kv: { appSettings: { fees: [] } },
        local: { isCorporate: 'true', authToken: 'abc' },
        cssClass: 'wide',
      },
    });
  });

  // The text `null` needs its own case: it is valid JSON, and `typeof null` is "object", so a
  // plain type test would let it through.
  it.each([
    [{}, 'name is missing'],
    [{ name: 'x', props: '[1]' }, 'props must be a JSON object'],
    [{ name: 'x', kv: 'null' }, 'kv must be a JSON object'],
  ])('refuses %j', (params, error) => {
    expect(readHarnessRequest(reader(params))).toEqual({ ok: false, error });
  });

  // Only `ok` is compared, because the message comes from `JSON.parse` and its wording differs
  // between engines.
  it('refuses text that is not JSON', () => {
    expect(readHarnessRequest(reader({ name: 'x', local: '{' })).ok).toBe(false);
  });
});

describe('printDismissData', () => {
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [{ dismissed: false }, '{"dismissed":false}'],
  ])('prints %j as %s', (data, text) => {
    expect(printDismissData(data)).toBe(text);
  });
});
