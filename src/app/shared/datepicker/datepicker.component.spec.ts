/*
 * Opens the date picker at a fixed moment, 3 January 2024 at 16:45, and taps days in the real
 * calendar view by their date label. Checked are the heading lines, the answer given on Confirm
 * and the limits of the two-week window. The modal controller is a fake that records what the
 * dialog was dismissed with.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { SharedComponentsModule } from '../shared-components.module';
import { FakeModals, settle } from '../testing/modal-fakes';
import { DatepickerComponent } from './datepicker.component';

describe('DatepickerComponent', () => {
  let modals: FakeModals;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so the waits in these tests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Has to be set before the component is created, because the component reads the clock while
    // its fields are initialised.
    vi.setSystemTime(new Date(2024, 0, 3, 16, 45));
    modals = new FakeModals();
    TestBed.configureTestingModule({
      // The module that declares the dialog gives its template the calendar view.
      imports: [SharedComponentsModule],
      providers: [{ provide: ModalController, useValue: modals }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(DatepickerComponent);
    fixture.componentInstance.item = { title: 'Pickup date', subtitle: 'when should we come?' };
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Looks the button up anew on each call, so a redraw between two taps cannot leave a stale
    // element behind.
    const day = (label: string) => root.querySelector<HTMLButtonElement>(`[data-day="${label}"]`)!;
    const tap = async (label: string) => {
      day(label).click();
      await settle();
      fixture.detectChanges();
    };
    return { root, day, tap, c: fixture.componentInstance };
  }

  it('shows the two lines in capitals', async () => {
    const { root } = await open();
    expect(root.querySelector('.datepicker__title')!.textContent).toBe('PICKUP DATE');
    expect(root.querySelector('.datepicker__subtitle')!.textContent).toBe('WHEN SHOULD WE COME?');
  });

  // Without a tap the answer is an empty object; with two taps the later one replaces the earlier,
  // so 17 January wins over the 5th.
  it.each([
    [[], {}],
    [['2024/01/05'], { pickupDate: '2024/01/05', pickupDateDisplay: 'January 5, 2024' }],
    [
      ['2024/01/05', '2024/01/17'],
      { pickupDate: '2024/01/17', pickupDateDisplay: 'January 17, 2024' },
    ],
  ])('taps %j, then Confirm, answer %j', async (taps, data) => {
    const { tap, c } = await open();
    for (const label of taps) await tap(label);
    await c.confirmed();
    expect(modals.dismissed).toEqual([{ data }]);
  });

  // Both ends of the window are included: 3 January plus 14 days is the 17th. Today can be chosen
  // although its midnight lies before 16:45, while the 2nd and the 18th are disabled.
  it.each([
    ['2024/01/02', false],
    ['2024/01/03', true],
    ['2024/01/17', true],
    ['2024/01/18', false],
  ])('%s can be chosen: %s', async (label, ok) => {
    const { day } = await open();
    expect(day(label).disabled).toBe(!ok);
  });

  it('a tap outside the window changes nothing', async () => {
    const { tap, c } = await open();
    // The button of the 18th is disabled, so the click never reaches the picker and the pending
    // date stays empty.
    await tap('2024/01/18');
    expect(c.dateSelected()).toEqual({});
  });
});
