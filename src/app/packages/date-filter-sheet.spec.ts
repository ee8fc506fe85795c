/*
 * Checks the date filter sheet against fake modals: what it opens, what it answers and that it
 * opens once at a time. choose() settles only after the sheet closes, so the tests keep its
 * promise, wait until the modal is open and then close it by hand.
 */
import { CalendarComponent } from '../shared/calendar/calendar.component';
import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { DateFilterSheet } from './date-filter-sheet';

describe('DateFilterSheet', () => {
  const choice = { datefrom: '2024/03/02', dateto: '2024/03/09', datetype: 'range' as const };

  it('opens the calendar as the bottom sheet whose backdrop closes it', async () => {
    const modals = new FakeModals();
    void new DateFilterSheet(modals.asController()).choose();
    await settle();
    expect(modals.opened.map((m) => m.options)).toEqual([
      { component: CalendarComponent, cssClass: 'my-calendar-modal-css', backdropDismiss: true },
    ]);
  });

  it.each([
    { name: 'Confirm gives its choice', data: { data: choice }, result: choice },
    { name: 'a tap above the sheet gives nothing', data: undefined, result: null },
  ])('$name', async ({ data, result }) => {
    // The data is wrapped as { data: choice }, and the sheet must hand back the inner choice.
    const modals = new FakeModals();
    const answer = new DateFilterSheet(modals.asController()).choose();
    await settle();
    modals.last!.close(data);
    expect(await answer).toEqual(result);
  });

  it('opens nothing more while it is open, and opens again once closed', async () => {
    const modals = new FakeModals();
    const sheet = new DateFilterSheet(modals.asController());
    const first = sheet.choose();
    await settle();
    // The second call answers null at once, without waiting for the first sheet.
    expect(await sheet.choose()).toBeNull();
    expect(modals.opened).toHaveLength(1);
    modals.last!.close(undefined);
    // Waiting for the first answer matters: the guard is released only when that call finishes.
    await first;
    void sheet.choose();
    await settle();
    expect(modals.opened).toHaveLength(2);
  });
});
