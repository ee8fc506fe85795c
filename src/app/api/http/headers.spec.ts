/*
 * Checks that each header builder yields exactly the expected names and values, and that a missing
 * token leaves the Authorization header out. Header objects are first flattened to plain records,
 * so an extra header fails a test just as a missing one does.
 */
import { HttpHeaders } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import {
  apiKeyBearerHeaders,
  apiKeyHeaders,
  bearerHeaders,
  jsonHeaders,
  noHeaders,
  sessionToken,
  uploadHeaders,
} from './headers';

/**
 * The names keep the spelling they were set with, which lets the table tell "X-API-Key" from
 * "x-api-key" although the lookup itself ignores case.
 */
function asRecord(headers: HttpHeaders): Record<string, string | null> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
}

describe('header sets', () => {
  it.each<[string, HttpHeaders, Record<string, string>]>([
    ['none', noHeaders(), {}],
    ['json', jsonHeaders(), { 'Content-Type': 'application/json' }],
    [
      'json + api key',
      apiKeyHeaders(),
      { 'Content-Type': 'application/json', 'x-api-key': environment.apiKey },
    ],
    [
      'json + api key spelled by the account builders',
      apiKeyHeaders(environment, 'X-API-Key'),
      { 'Content-Type': 'application/json', 'X-API-Key': environment.apiKey },
    ],
    [
      'json + token',
      bearerHeaders('abc.def'),
      { 'Content-Type': 'application/json', Authorization: 'Bearer abc.def' },
    ],
    [
      'json + api key + token',
      apiKeyBearerHeaders('t1'),
      {
        'Content-Type': 'application/json',
        'x-api-key': environment.apiKey,
        Authorization: 'Bearer t1',
      },
    ],
    ['upload', uploadHeaders('image/jpeg'), { 'Content-Type': 'image/jpeg' }],
  ])('%s: exactly these headers', (_name, headers, expected) => {
    expect(asRecord(headers)).toEqual(expected);
  });
});

describe('a missing session token', () => {
  // What a signed-out app holds: nothing, or a missing value written down as text.
  const missing: [string, string | null | undefined][] = [
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
  ];

  // Both token-carrying builders are tried with each missing form, since a plain truthiness test
  // would let the texts "null" and "undefined" through as "Bearer null" or "Bearer undefined".
  it.each(missing)('%s sends no Authorization header at all', (_, token) => {
    expect(asRecord(bearerHeaders(token))).toEqual({ 'Content-Type': 'application/json' });
    expect(asRecord(apiKeyBearerHeaders(token))).toEqual({
      'Content-Type': 'application/json',
      'x-api-key': environment.apiKey,
    });
    expect(sessionToken(token)).toBeNull();
  });

  // The token itself is not trimmed or changed; only the "Bearer " prefix is added for the header.
  it('a token goes out as it is stored', () => {
    expect(sessionToken('abc.def')).toBe('abc.def');
    expect(bearerHeaders('abc.def').get('Authorization')).toBe('Bearer abc.def');
  });
});
