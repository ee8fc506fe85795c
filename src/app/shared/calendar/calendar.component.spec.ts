/*
 * Drives the date dialog by clicking days in its rendered month view and reads the data it is
 * dismissed with. The clock is fixed at 12 March 2024, which decides both the month first shown
 * and the answer when nothing is tapped. open() returns small helpers bound to one dialog: tap()
 * and step() act on the DOM and refresh it, and confirm() finishes the choice. The fallback behind
 * an untapped confirmation is also tested directly, as a function.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

import { PackagesPageModule } from '../../packages/packages.module';
import { FakeModals, settle } from '../testing/modal-fakes';
import { CalendarComponent } from './calendar.component';
import { confirmChoice } from './date-choice';

describe('confirmChoice', () => {
  // Late in the evening on purpose: the fallback must still be the local day of opening, the 5th.
  const opened = new Date(2024, 2, 5, 23, 30);
  it.each([
    [
      'nothing tapped',
      undefined,
      { datefrom: '2024/03/05', dateto: '2024/03/05', datetype: 'single' },
    ],
    [
      'a single day',
      { datefrom: '2024/01/09', dateto: '2024/01/09', datetype: 'single' as const },
      { datefrom: '2024/01/09', dateto: '2024/01/09', datetype: 'single' },
    ],
  ])('%s', (_case, pending, result) => {
    expect(confirmChoice(pending, opened)).toEqual(result);
  });
});

describe('CalendarComponent', () => {
  let modals: FakeModals;

  beforeEach(() => {
    // Only Date is replaced. Timers stay real, so waiting for the dialog to settle is not held up
    // by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must be set before a dialog is opened, since the dialog starts on the current month.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0));
    modals = new FakeModals();
    TestBed.configureTestingModule({
      // The module that declares the dialog gives its template the calendar view.
      imports: [PackagesPageModule],
      providers: [{ provide: ModalController, useValue: modals }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(CalendarComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Reaches only days present in the rendered month, so a test has to step to another month or
    // year before tapping there. The refresh at the end lets the next lookup see the new state.
    const tap = async (label: string) => {
      const button = root.querySelector<HTMLButtonElement>(`[data-day="${label}"]`);
      if (!button) throw new Error(`no day ${label}`);
      button.click();
      await settle();
      fixture.detectChanges();
    };
    const step = async (selector: string, times = 1) => {
      // The arrow is looked up again for each click, after the previous refresh, so a rebuilt
      // header does no harm.
      for (let i = 0; i < times; i++) {
        root.querySelector<HTMLButtonElement>(selector)!.click();
        fixture.detectChanges();
      }
    };
    const confirm = async () => {
      // Calls the component's confirm method directly and waits for it, so the dismissal is
      // recorded before the last entry is read.
      await fixture.componentInstance.datePicked();
      return modals.dismissed.at(-1);
    };
    return { root, tap, step, confirm, c: fixture.componentInstance };
  }

  // The default is not marked on the grid: no day is highlighted, although confirming at once
  // would return today.
  it('shows its texts and opens on the current month with no day marked', async () => {
    const { root } = await open();
    expect(root.querySelector('.calendar__title')!.textContent).toBe('Choose Date');
    expect(root.querySelector('.calendar__subtitle')!.textContent).toBe(
      'Please choose single or range date.',
    );
    expect(root.querySelector('.cal__title')!.textContent).toBe('March 2024');
    expect(root.querySelectorAll('.cal__day--on')).toHaveLength(0);
  });

  // The number of taps decides the type: an odd count leaves a start waiting and yields a single
  // day, an even count completes a range. In the last case the 2nd and 9th form a range, the 20th
  // starts a new one, and the 14th closes it as 14 to 20.
  it.each([
    ['no tap', [], { datefrom: '2024/03/12', dateto: '2024/03/12', datetype: 'single' }],
    [
      'one tap',
      ['2024/03/05'],
      { datefrom: '2024/03/05', dateto: '2024/03/05', datetype: 'single' },
    ],
    [
      'two taps, later first',
      ['2024/03/09', '2024/03/02'],
      { datefrom: '2024/03/02', dateto: '2024/03/09', datetype: 'range' },
    ],
    [
      'a tap after a finished range',
      ['2024/03/02', '2024/03/09', '2024/03/20'],
      { datefrom: '2024/03/20', dateto: '2024/03/20', datetype: 'single' },
    ],
    [
      'a second range',
      ['2024/03/02', '2024/03/09', '2024/03/20', '2024/03/14'],
      { datefrom: '2024/03/14', dateto: '2024/03/20', datetype: 'range' },
    ],
  ])('%s, then Confirm', async (_case, taps, data) => {
    const { tap, confirm } = await open();
    // One tap at a time, because each depends on the state left by the one before.
    for (const label of taps) await tap(label);
    expect(await confirm()).toEqual({ data });
  });

  // From March 2024, five years back is March 2019 and ten forward is March 2029. The first tap
  // has to survive the stepping in between for the two to form one range.
  it('days long past and far ahead can be chosen', async () => {
    const { tap, step, confirm } = await open();
    await step('.cal__prev-year', 5);
    await tap('2019/03/01');
    await step('.cal__next-year', 10);
    await tap('2029/03/31');
    expect(await confirm()).toEqual({
      data: { datefrom: '2019/03/01', dateto: '2029/03/31', datetype: 'range' },
    });
  });
});
