/*
 * Exercises ListState with fake modals and a real search service: paging over search results,
 * removal, sorting against the date filter, and replaced cards. The tests drive it as a screen
 * would, loading with setAll, changing the search text and then calling findDelivery to redraw.
 */
import { DeliveryRecord } from '../api/deliveries/delivery-record';
import { SearchJobService } from '../api/deliveries/search-job.service';
import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { DateFilterSheet } from './date-filter-sheet';
import { ListState } from './list-state';

/**
 * Odd indexes are in Makati and even ones in Pasig, so a search halves the list. Creation dates
 * rise with the index while pickup dates fall.
 */
function records(count: number): DeliveryRecord[] {
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        deliveryId: `id-${String(i).padStart(2, '0')}`,
        dateCreated: 1000 + i,
        pickupDate: 5000 - i,
        custom: { pickupLocationAddressString: i % 2 ? 'Makati' : 'Pasig' },
      }) as unknown as DeliveryRecord,
  );
}

const ids = (list: DeliveryRecord[]) => list.map((r) => r.deliveryId);

describe('ListState', () => {
  let modals: FakeModals;
  let state: ListState;

  // A fresh state for each test, so no search text, filter or removal carries over.
  beforeEach(() => {
    modals = new FakeModals();
    state = new ListState(new DateFilterSheet(modals.asController()), new SearchJobService());
  });

  it('draws ten a page of what the search left, and a removed record stays out of every page', () => {
    state.setAll(records(25));
    expect(state.packages()).toHaveLength(10);
    state.search = 'makati';
    state.findDelivery();
    // Of 25 records, 12 have an odd index; the first page holds the ten from id-01 to id-19.
    expect(ids(state.packages())).toEqual(ids(records(20).filter((_, i) => i % 2)));
    state.remove('id-03');
    // Removal leaves nine shown, and the page adds id-21 and id-23. The shown figure is the count
    // before adding.
    expect(state.appendPage()).toEqual({ shown: 9, added: 2 });
    expect(ids(state.packages())).not.toContain('id-03');
    expect(state.appendPage()).toEqual({ shown: 11, added: 0 });
    state.search = '';
    state.findDelivery();
    // The removed id stays out after the search is cleared too: ten cards from id-00 to id-10,
    // without id-03.
    expect(ids(state.packages())).toEqual(ids(records(11).filter((r) => r.deliveryId !== 'id-03')));
  });

  it('a confirmed date filter closes sorting; a tap outside the sheet changes nothing', async () => {
    state.setAll(records(3));
    state.enableSortBy();
    state.sortBy('dc');
    expect(state.chosen('dc')).toBe(true);

    const dismissed = state.openCalendar();
    // Lets the sheet open first, as modals.last must exist before it can be closed.
    await settle();
    modals.last!.close(undefined);
    await dismissed;
    expect([state.issortBy(), state.issortByDate()]).toEqual([true, false]);

    const confirmed = state.openCalendar();
    await settle();
    modals.last!.close({
      data: { datefrom: '2024/03/02', dateto: '2024/03/09', datetype: 'range' },
    });
    await confirmed;
    // Confirming a range also drops the chosen sort chip, unlike the dismissal above.
    expect([state.issortBy(), state.issortByDate(), state.chosen('dc')]).toEqual([
      false,
      true,
      false,
    ]);
    expect([state.startDateParam(), state.endDateParam(), state.datetype()]).toEqual([
      '2024/03/02',
      '2024/03/09',
      'range',
    ]);

    state.resetFilters();
    expect([state.issortByDate(), state.startDateParam(), state.endDateParam()]).toEqual([
      false,
      '',
      '',
    ]);
  });

  it('paging after a shown card was replaced draws the replacement, not the stale record', () => {
    state.setAll(records(12));
    // Replaces the card with a copy, so the shown list and the full list now hold different
    // objects for id-01.
    state.packages.update((list) =>
      list.map((r) => (r.deliveryId === 'id-01' ? ({ ...r, marked: true } as DeliveryRecord) : r)),
    );
    // Carries the copy back before the search redraws the list; the mark found afterwards proves
    // that the redraw used it.
    state.syncShown();
    state.search = 'makati';
    state.findDelivery();
    expect(state.packages().find((r) => r.deliveryId === 'id-01')?.['marked']).toBe(true);
  });
});
