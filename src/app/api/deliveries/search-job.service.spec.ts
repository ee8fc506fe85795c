/*
 * Exercises the text filter over delivery records: lowered substring matching on the id and the
 * two addresses, result order, missing values, and fields edited between searches. The records a
 * to e are shared by the tests, while a new service is injected before each one, so no lowered
 * texts carry over from an earlier test. Tests that edit a record build their own.
 */
import { TestBed } from '@angular/core/testing';

import { DeliveryRecord } from './delivery-record';
import { SearchJobService } from './search-job.service';

/**
 * Each record built here has the same receiver name, so a filter that read it would return four
 * records for "maria" instead of none.
 */
const job = (id: unknown, pickup?: unknown, drop?: unknown): DeliveryRecord =>
  ({
    deliveryId: id,
    deliveryStatus: 'open',
    receiverName: 'Maria Clara',
    custom: { pickupLocationAddressString: pickup, destinationAddressString: drop },
  }) as DeliveryRecord;

const a = job('3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f', 'Ayala Ave, Makati', 'Ortigas Center, Pasig');
const b = job('a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d', 'SM North EDSA ', 'Ayala Malls, Cebu');
const c = job('ffffffff-0000-4000-8000-000000000000', undefined, 'Quezon City');
const d = { deliveryId: 'no-custom', deliveryStatus: 'open' } as DeliveryRecord;
/**
 * No id and a null drop-off: both lower to null and are skipped, which leaves the pickup as the
 * one text that can match.
 */
const e = job(undefined, 'İstanbul Cafe, Taguig', null);
const all = [a, b, c, d, e];

describe('SearchJobService', () => {
  let search: SearchJobService;
  beforeEach(() => {
    TestBed.configureTestingModule({});
    search = TestBed.inject(SearchJobService);
  });

  // Nothing is trimmed or stripped: "edsa " finds b because its pickup ends in a space, and
  // "3f2a9c1e7b4d" finds nothing because the id keeps its hyphen.
  it.each([
    { name: 'an empty text keeps every record', text: '', found: all },
    { name: 'the shown delivery number in capitals', text: '3F2A9C1E', found: [a] },
    { name: 'a text across a hyphen typed with it', text: '3F2A9C1E-7B4D', found: [a] },
    { name: 'the same digits without the hyphen', text: '3f2a9c1e7b4d', found: [] },
    { name: 'pickup or drop-off, in list order', text: 'ayala', found: [a, b] },
    { name: 'the drop-off address alone', text: 'pasig', found: [a] },
    { name: 'a trailing space where the field has one', text: 'edsa ', found: [b] },
    { name: 'a leading space nowhere present', text: ' ayala ave', found: [] },
    { name: 'punctuation as typed', text: 'ave, makati', found: [a] },
    { name: 'not the receiver', text: 'maria', found: [] },
    { name: 'a text missing from the record', text: 'quezon', found: [c] },
  ])('$name', ({ text, found }) => {
    expect(search.findJob(all, text)).toEqual(found);
  });

  it('returns a new list of the same records and leaves the input alone', () => {
    const list = [a, b];
    const result = search.findJob(list, '');
    expect(result).not.toBe(list);
    expect(result[0]).toBe(a);
    expect(list).toEqual([a, b]);
  });

  it('lowers by locale rules, text and fields alike', () => {
    expect(search.findJob(all, 'İSTANBUL')).toEqual([e]);
  });

  it('never throws on a missing search text or record', () => {
    // Undefined is not treated like an empty text: it ends the search with no records, whereas ''
    // matches every record that has a string field.
    expect(search.findJob(all, undefined as unknown as string)).toEqual([]);
    expect(search.findJob([null as unknown as DeliveryRecord, a], 'ayala')).toEqual([a]);
  });

  // The same record object is searched three times, so lowered texts cached by object alone would
  // go stale. One edit changes a key inside `custom`, the other replaces `custom` entirely.
  it('sees a field changed since the last search', () => {
    const record = job('x1', 'Makati', 'Pasig');
    expect(search.findJob([record], 'taguig')).toEqual([]);
    record.custom!['destinationAddressString'] = 'BGC, Taguig';
    expect(search.findJob([record], 'taguig')).toEqual([record]);
    record.custom = { pickupLocationAddressString: 'Makati' };
    expect(search.findJob([record], 'taguig')).toEqual([]);
  });
});
