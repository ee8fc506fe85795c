/*
 * Checks the relabelling of time slots and the answers that two pickup dialogs hand back when they
 * close. The component tests render the real components with a fake modal controller, which
 * records what each dismissal carried. Each dialog is confirmed once before a tap and once after,
 * so the recorded list shows the empty answer first and the chosen one second.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideFakePlatformAdapters } from '../../../platform/testing';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FakeModals } from '../../testing';
import { PickupCalendarComponent } from '../calendar/calendar.component';
import { TimeComponent, reformLabels } from './time.component';

describe('reformLabels', () => {
  it('rewrites slot labels in place to the 12-hour form', () => {
    const slots = [
      { label: '00:15', min: '15' },
      { label: '14:15', min: '15' },
      { label: '12:45', min: '45' },
    ];
    // Keeping the object from before the call shows that the entry itself is changed and not
    // replaced by a new one.
    const first = slots[0];
    reformLabels(slots, 'time');
    // Midnight's 00 becomes 12, 14 becomes 02 (14 - 12), and noon's 12 stays as it is.
    expect(slots.map((s) => s.label)).toEqual(['12:15', '02:15', '12:45']);
    expect(first.label).toBe('12:15');
  });

  it('leaves AM/PM entries as they are', () => {
    const halves = [{ label: 'PM' }];
    reformLabels(halves, 'ampm');
    expect(halves).toEqual([{ label: 'PM' }]);
  });
});

describe('TimeComponent and PickupCalendarComponent', () => {
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
      ],
    });
  });

  it('returns the last tapped slot; without a tap an empty record', async () => {
    const fixture = TestBed.createComponent(TimeComponent);
    const dialog = fixture.componentInstance;
    dialog.type = 'time';
    dialog.data = [
      { label: '13:00', hrs: '13', min: '00' },
      { label: '13:15', hrs: '13', min: '15' },
    ];
    // The first change detection runs ngOnInit, which reads the inputs, so type and data have to
    // be set before it.
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.time-row');
    expect([...rows].map((r) => r.textContent?.trim())).toEqual(['01:00', '01:15']);
    await dialog.confirmed();
    dialog.selectedTime(0);
    dialog.selectedTime(1);
    fixture.detectChanges();
    // The tap on row 1 replaces the one on row 0; the two do not add up.
    expect(fixture.nativeElement.querySelectorAll('.time-row.selected')).toHaveLength(1);
    await dialog.confirmed();
    // The label is in the 12-hour form while hrs keeps the 24-hour '13', so the half of the day is
    // not lost.
    expect(modals.dismissed).toEqual([
      { dismissed: true, data: {} },
      { dismissed: true, data: { label: '01:15', hrs: '13', min: '15' } },
    ]);
  });

  it('the date dialog returns the tapped day and the hour of opening', async () => {
    const fixture = TestBed.createComponent(PickupCalendarComponent);
    const dialog = fixture.componentInstance;
    fixture.detectChanges();
    const hour = String(new Date().getHours()).padStart(2, '0');
    await dialog.confirmed();
    // Months count from 0 here: month 1 is February, hence '2027/02/03'.
    dialog.monthOnSelect({ time: 0, year: 2027, month: 1, date: 3 });
    await dialog.confirmed();
    expect(modals.dismissed).toEqual([
      { data: {}, currentTime: hour },
      {
        data: { pickupDate: '2027/02/03', pickupDateDisplay: 'February 3, 2027' },
        currentTime: hour,
      },
    ]);
  });
});
