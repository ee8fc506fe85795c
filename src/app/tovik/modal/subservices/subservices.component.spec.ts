/*
 * Renders the sheet and drives it mostly by clicks on its rows and buttons, with fakes in place of
 * the modal controller, the settings read, the token decoding and the toasts. A test prepares the
 * fakes, opens the sheet with the inputs of one mode, and then checks the DOM, the component's
 * signals or the dismiss data that the fake modals recorded. The open helper fills the shared
 * fixture and sheet variables, so it has to run before settle or any direct look at the component.
 * The book-again tests also fix the clock, which must happen before the sheet is created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { FakeToastController } from '../../../api/http/testing/fakes';
import { ToastController } from '../../../core/overlay-controllers';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TrucksComponent } from '../../../shared/modal/trucks/trucks.component';
import { provideFakePlatformAdapters } from '../../../platform/testing';
import { RentalHourOption } from '../../home-state';
import { FakeModals } from '../../testing';
import { CalendarComponent } from '../calendar/calendar.component';
import { TimeComponent } from '../time/time.component';
import { SubservicesComponent } from './subservices.component';

/**
 * The three trucks differ in what the filter looks at: with frontload and p2p only Van passes,
 * because Boom has a base rate of 0, while the multi sub-service lets both through. Neither has a
 * usable picture, one lacking the field and the other holding an empty string, so both kinds of
 * absence are covered.
 */
const TRUCKS = [
  {
    id: 'van',
    displayName: 'Van',
    isDelivery: true,
    baseRate: 300,
    loadingTime: '30',
    unloadingTime: '20',
  },
  { id: 'boom', displayName: 'Boom', isDelivery: true, baseRate: 0, vehicleImg: '' },
  { id: 'rent', displayName: 'Rent', isRental: true },
];

describe('SubservicesComponent', () => {
  let modals: FakeModals;
  let settings: { getNewAppSettings: ReturnType<typeof vi.fn> };
  let auth: { decodeToken: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<SubservicesComponent>;
  let sheet: SubservicesComponent;
  let toasts: FakeToastController;

  beforeEach(() => {
    modals = new FakeModals();
    toasts = new FakeToastController();
    // Being mocks, the two reads can be given another answer by a test, before opening for a
    // failure and again afterwards for the retry.
    settings = { getNewAppSettings: vi.fn(async () => ({ truckTypes: TRUCKS })) };
    auth = { decodeToken: vi.fn(() => ({ groupId: 'grp-1' })) };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
        { provide: ApplicationService, useValue: settings },
        { provide: AuthService, useValue: auth },
        { provide: ToastController, useValue: toasts },
      ],
    });
  });

  // Some tests install fake timers; without this reset they would leak into the next test, where
  // settle chooses its way of waiting by asking which timers are active.
  afterEach(() => vi.useRealTimers());

  // Lets pending promises and zero-delay timers run and then renders, five times over, because one
  // step often starts the next: a click creates a modal, presenting it follows, and the answer
  // changes signals that the template must show.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      // With fake timers a plain setTimeout promise would not resolve by itself, so the mocked
      // clock is moved by 0 ms instead, which runs what is due without letting time pass.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise<void>((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
  }

  // Creates the sheet the way an opener would, and returns its root element for queries.
  async function open(inputs: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(SubservicesComponent);
    sheet = fixture.componentInstance;
    // The inputs must be in place before the first detectChanges, since that call runs ngOnInit,
    // which reads the mode and the item once.
    Object.assign(sheet, inputs);
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses runs of whitespace, so that expectations do not depend on line breaks and
  // indentation in the template.
  const text = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ');

  describe('sub-service mode', () => {
    // One active and one inactive entry, inside the group that the sheet expects as the first
    // element of an array.
    const group = {
      code: 'marlona',
      title: 'tvDelivery!',
      description: 'The tv way',
      subservice: [
        { id: 1, code: 'frontload', title: 'Point-to-Point', active: true, img: 'a.png' },
        { id: 9, code: 'other', title: 'Closed', active: false, img: 'b.png' },
      ],
    };

    it('picks an active row and ignores an inactive one', async () => {
      const el = await open({ type: 'sub-service', item: [group] });
      expect(text(el)).toContain('tvDelivery!');
      const rows = el.querySelectorAll<HTMLElement>('.subservice-row');
      expect(rows[1].classList).toContain('inactive');
      // The inactive row is tapped first: had it closed the sheet, the later single-dismissal
      // check could not tell which row did it.
      rows[1].click();
      expect(modals.dismiss).not.toHaveBeenCalled();
      rows[0].click();
      // The second tap on the same row shows that the sheet dismisses once only; a repeated
      // dismiss could otherwise hit whatever overlay is on top by then.
      rows[0].click();
      expect(modals.dismissed).toEqual([{ data: group.subservice[0], dismissed: true }]);
    });
  });

  describe('vehicle mode', () => {
    // The token goes to the decoder and to the settings read, and deliveryType goes to the truck
    // filter; title and description are only shown.
    const header = {
      title: 'Available Trucks',
      description: 'Choose',
      token: 'tok',
      deliveryType: 'marlona',
    };

    it('fetches the group settings at every opening and lists the filtered trucks', async () => {
      const el = await open({
        type: 'vehicle-service',
        item: header,
        isService: 'marlona',
        isSubservice: 'frontload',
        isSubType: 'p2p',
      });
      // The group id comes from the decoded claims, not from the header, so this also proves that
      // the token was decoded before the read.
      expect(settings.getNewAppSettings).toHaveBeenCalledWith('tok', 'grp-1');
      const rows = el.querySelectorAll<HTMLElement>('.truck-row');
      // Boom is a delivery truck but its rate of 0 keeps it out of point-to-point, and Rent lacks
      // the delivery flag, which leaves Van.
      expect(Array.from(rows, (r) => r.querySelector('b')!.textContent)).toEqual(['Van']);
      expect(text(rows[0])).toContain('Loading Time : 30 mins Unloading Time : 20 mins');
      rows[0].click();
      expect(modals.dismissed).toEqual([{ trucktype: TRUCKS[0], dismissed: true }]);
    });

    it('shows the stock picture for a truck without one', async () => {
      const el = await open({
        type: 'vehicle-service',
        item: header,
        isService: 'marlona',
        isSubservice: 'multi',
        isSubType: 'multi',
      });
      // With the multi sub-service the zero-rate truck stays in the list, so there are two rows:
      // Van without the vehicleImg field and Boom with an empty one.
      const pictures = Array.from(el.querySelectorAll('.truck-row img'), (img) =>
        img.getAttribute('src'),
      );
      expect(pictures).toEqual([
        'assets/img/tvRent/vehicle-inactive.png',
        'assets/img/tvRent/vehicle-inactive.png',
      ]);
    });

    const GENERIC = 'We are having a problem please wait for a few minute before you try again';
    // Each row gives a name, a way to break the read and the notices expected afterwards. A token
    // without claims means that the settings are not asked at all, and an object without
    // truckTypes counts as a failure even though the call itself succeeded. The promise that does
    // not settle stands for a silent server and must end in the timeout notice, not the generic
    // one.
    it.each<[string, () => void, string[]]>([
      ['a token without claims', () => auth.decodeToken.mockReturnValue(null), [GENERIC]],
      [
        'a failed fetch',
        () => settings.getNewAppSettings.mockResolvedValue({ status: 500, error: null }),
        [GENERIC],
      ],
      // The settings call has already said that the connection is gone.
      [
        'a dropped connection',
        () => settings.getNewAppSettings.mockResolvedValue({ status: 0, error: null }),
        [],
      ],
      [
        'an answer of the wrong shape',
        () => settings.getNewAppSettings.mockResolvedValue({}),
        [GENERIC],
      ],
      [
        'no answer',
        () => settings.getNewAppSettings.mockReturnValue(new Promise(() => undefined)),
        ['Oops! / We are having a problem please try again.'],
      ],
    ])(
      'ends the placeholder rows after %s; Try again asks once more',
      async (_n, arrange, notices) => {
        // Only the two timeout functions are replaced, which is enough to run through the time
        // limit of the read without waiting for it.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        // The failure has to be arranged before opening, because the sheet starts the read from
        // ngOnInit.
        arrange();
        const el = await open({
          type: 'vehicle-service',
          item: header,
          isService: 'marlona',
          isSubservice: 'frontload',
        });
        // A full minute has to outlast the time limit for the row whose promise hangs; the other
        // rows have their answer long before.
        await vi.advanceTimersByTimeAsync(60000);
        await settle();
        expect(el.querySelectorAll('.skeleton-row')).toHaveLength(0);
        expect(toasts.texts()).toEqual(notices);
        // A failed read leaves the sheet open, otherwise there would be no place for the retry
        // button.
        expect(modals.dismiss).not.toHaveBeenCalled();
        // Both mocks are repaired, whichever of them this row broke, so that the retry can
        // succeed.
        auth.decodeToken.mockReturnValue({ groupId: 'grp-1' });
        settings.getNewAppSettings.mockResolvedValue({ truckTypes: TRUCKS });
        // The retry works only if the failed attempt cleared its loading flag, since a read is
        // refused while another is under way.
        el.querySelector<HTMLElement>('.trucks-retry')!.click();
        await settle();
        expect(el.querySelectorAll('.truck-row').length).toBeGreaterThan(0);
        expect(el.querySelector('.trucks-failed')).toBeNull();
      },
    );

    it('an empty list leaves the header alone', async () => {
      // An empty array is a valid answer and not a failure: the placeholders go, no truck row
      // appears, and the header remains.
      settings.getNewAppSettings.mockResolvedValue({ truckTypes: [] });
      const el = await open({
        type: 'vehicle-service',
        item: header,
        isService: 'marlona',
        isSubservice: 'frontload',
      });
      expect(el.querySelectorAll('.skeleton-row, .truck-row')).toHaveLength(0);
      expect(text(el)).toContain('Available Trucks');
    });

    it('the info picture opens the truck catalogue with the service and sub-service', async () => {
      const el = await open({
        type: 'vehicle-service',
        item: header,
        isService: 'rental',
        isSubservice: 'vehicle',
      });
      el.querySelector<HTMLElement>('.info-picture')!.click();
      await settle();
      // The catalogue receives isService under the name item, so rental and vehicle arrive as item
      // and subservice.
      expect(modals.last!.options).toEqual({
        component: TrucksComponent,
        componentProps: { item: 'rental', subservice: 'vehicle' },
        cssClass: 'modal_fullscreen',
        backdropDismiss: true,
      });
    });
  });

  describe('rental mode', () => {
    // Two options share code 8 on purpose, to show what a tap does with duplicates. It is a
    // function because the sheet changes the options in place, and a shared list would carry ticks
    // into the next test.
    const options = (): RentalHourOption[] => [
      { code: 4, title: '4 hrs', isCheck: false },
      { code: 8, title: '8 hrs', isCheck: false },
      { code: 8, title: '8 hrs (again)', isCheck: false },
    ];

    it('ticks in the opener list, by code, and Confirm returns the last tapped', async () => {
      const list = options();
      const el = await open({
        type: 'rental-service',
        item: { title: 'Rental Hours', description: 'd', rentalHrs: list },
      });
      el.querySelectorAll<HTMLElement>('.rental-row')[1].click();
      fixture.detectChanges();
      // The ticks are read from the opener's own list. Tapping the second row matches code 8
      // twice, so the result is false, true, true.
      expect(list.map((o) => o.isCheck)).toEqual([false, true, true]);
      expect(el.querySelectorAll('.tv_lbl_primary')).toHaveLength(2);
      el.querySelector<HTMLElement>('.confirm-btn')!.click();
      // The chosen hour is the last option with the tapped code, index 2, although the tap was on
      // index 1.
      expect(modals.dismissed).toEqual([
        { rentalHour: list[2], rentalHours: list, dismissed: true },
      ]);
    });

    // The third column is the index of the option that Confirm should return, or undefined when
    // nothing was ticked.
    it.each<[string, boolean[], number | undefined]>([
      ['an earlier tick', [false, true, false], 1],
      ['no tick', [false, false, false], undefined],
    ])('Confirm without a tap returns %s', async (_n, ticks, chosen) => {
      const list = options().map((o, i) => ({ ...o, isCheck: ticks[i] }));
      // The list is passed as hrs here, not rentalHrs, which covers the second name that the sheet
      // accepts.
      const el = await open({
        type: 'rental-service',
        item: { title: 't', description: 'd', hrs: list },
      });
      el.querySelector<HTMLElement>('.confirm-btn')!.click();
      const result = modals.dismissed[0] as Record<string, unknown>;
      expect(result['rentalHour']).toBe(chosen === undefined ? undefined : list[chosen]);
      // Identity matters, not just equal content: the opener gets back the very list that it
      // passed in.
      expect(result['rentalHours']).toBe(list);
    });
  });

  describe('book-again mode', () => {
    // Built anew for each test because Confirm writes pickupDate and etc into it. The values 1 and
    // 2 are easily told from real instants, and the loading times come once as text and once as a
    // number so that both forms are read.
    const record = () => ({
      deliveryType: 'marlona',
      items: { title: 'Pickup Date/Time', description: 'please select pickup date/time' },
      custom: {
        travelDetails: { duration: { text: '1 hour 5 mins' } },
        truckType: { loadingTime: '30', unloadingTime: 30 },
      },
      pickupDate: 1,
      etc: 2,
    });

    // Date is faked too, because the sheet divides its time slots around the current moment as
    // soon as it initialises. The clock stands at 9:00:40 local time on January 4, 2027, with odd
    // seconds that would show up if they leaked into a result.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      vi.setSystemTime(new Date(2027, 0, 4, 9, 0, 40));
    });

    // Answers the most recently opened dialog of the given component; undefined plays the part of
    // a dialog closed from outside. It fails when no such dialog is open yet, so tap and settle
    // first.
    async function pick(component: unknown, data: unknown): Promise<void> {
      const opened = modals.of(component).at(-1)!;
      opened.close(data);
      await settle();
    }

    it('refuses an empty form, then writes the instants and closes 2000 ms after Confirm', async () => {
      const item = record();
      const el = await open({ type: 'pickupdate-time', item });
      expect(text(el)).toContain('Please Select Pickup Date/Time');
      // The refusal still marks the form as submitted, and that makes the two messages below
      // appear after the next render.
      expect(sheet.confirmDateTime()).toBe(false);
      fixture.detectChanges();
      expect(text(el)).toContain('Please provide pickup date.');
      expect(text(el)).toContain('Please provide pickup time.');

      el.querySelector<HTMLElement>('.date-field')!.click();
      await settle();
      expect(modals.last!.options).toMatchObject({
        cssClass: 'half-modal-popup',
        componentProps: { item: { title: 'Pickup Date' } },
      });
      await pick(CalendarComponent, {
        data: { pickupDate: '2027/01/09', pickupDateDisplay: 'January 9, 2027' },
        currentTime: '09',
      });
      // January 9 is not today, so the form starts in the AM half with the full list of 48 slots.
      expect(sheet.isampm()).toBe('AM');
      expect(sheet.timePickerList).toHaveLength(48);

      el.querySelector<HTMLElement>('.ampm-field')!.click();
      await settle();
      // Changing the half empties any chosen time, which is why AM/PM is picked before the slot
      // here.
      await pick(TimeComponent, { dismissed: true, data: { label: 'PM' } });
      el.querySelector<HTMLElement>('.time-field')!.click();
      await settle();
      expect(modals.last!.options.componentProps).toMatchObject({
        type: 'time',
        data: sheet.timePickerList,
      });
      await pick(TimeComponent, { dismissed: true, data: { label: '01:15' } });
      expect(sheet.pickupTime()).toBe('01:15');

      expect(sheet.confirmDateTime()).toBe(true);
      fixture.detectChanges();
      expect(el.querySelector('.confirm-btn ion-spinner')).not.toBeNull();
      // While the sheet waits to close, a second Confirm is refused, so the record is not written
      // twice and no second timer starts.
      expect(sheet.confirmDateTime()).toBe(false);
      // 01:15 in the PM half becomes 13:15, and its 15 seconds are not the 40 of the clock.
      expect(item.pickupDate).toBe(new Date(2027, 0, 9, 13, 15, 15).getTime());
      // From 13:15, the trip of 1 hour 5 minutes plus 30 minutes of loading and 30 of unloading
      // adds 125 minutes, giving 15:20 with the seconds at zero.
      expect(item.etc).toBe(new Date(2027, 0, 9, 15, 20, 0).getTime());
      // One millisecond short of the delay nothing has closed yet; the next one completes the
      // 2000.
      await vi.advanceTimersByTimeAsync(1999);
      expect(modals.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(modals.dismissed).toEqual([{ data: item, dismissed: true }]);
    });

    it('today offers the slots from an hour ahead and a new day empties the time', async () => {
      const el = await open({
        type: 'pickupdate-time',
        item: { ...record(), deliveryType: 'rental', rentalHour: 4 },
      });
      expect(text(el)).toContain('Rental Date');
      el.querySelector<HTMLElement>('.date-field')!.click();
      await settle();
      await pick(CalendarComponent, {
        data: { pickupDate: '2027/01/04', pickupDateDisplay: 'January 4, 2027' },
      });
      expect(sheet.isToday()).toBe(true);
      // At 9:00:40 an hour ahead is 10:00:40, so 10:00 comes too early and 10:15 is the first
      // slot.
      expect(sheet.timePickerList[0].displaytime).toBe('10:15');
      el.querySelector<HTMLElement>('.time-field')!.click();
      await settle();
      await pick(TimeComponent, { dismissed: true, data: { label: '10:15' } });
      expect(sheet.pickupTime()).toBe('10:15');
      el.querySelector<HTMLElement>('.date-field')!.click();
      await settle();
      // An answer with empty data still counts as an answer: it clears the date and the time,
      // unlike a dialog closed from outside, which changes nothing.
      await pick(CalendarComponent, { data: {} });
      expect(sheet.pickupTime()).toBe('');
      expect(sheet.confirmDateTime()).toBe(false);
    });

    it('opens one picker at a time: taps on its rows while one is up open nothing', async () => {
      const el = await open({ type: 'pickupdate-time', item: record() });
      // Several taps in one turn, before the first picker has even been created.
      for (let i = 0; i < 3; i++) el.querySelector<HTMLElement>('.date-field')!.click();
      // These taps go to other fields in the same turn, so the guard must span all three dialogs
      // and take effect before the first one exists.
      el.querySelector<HTMLElement>('.time-field')!.click();
      el.querySelector<HTMLElement>('.ampm-field')!.click();
      await settle();
      expect(modals.opened.map((m) => m.options.component)).toEqual([CalendarComponent]);
      el.querySelector<HTMLElement>('.date-field')!.click();
      await settle();
      expect(modals.opened).toHaveLength(1);

      await pick(CalendarComponent, {
        data: { pickupDate: '2027/01/09', pickupDateDisplay: 'January 9, 2027' },
      });
      el.querySelector<HTMLElement>('.time-field')!.click();
      el.querySelector<HTMLElement>('.date-field')!.click();
      await settle();
      // After the calendar closes, the time field wins because it was tapped first, and the date
      // tap right behind it is dropped, not queued.
      expect(modals.opened.map((m) => m.options.component)).toEqual([
        CalendarComponent,
        TimeComponent,
      ]);
      // Closed outside, the picker lets the next tap through.
      await pick(TimeComponent, undefined);
      el.querySelector<HTMLElement>('.date-field')!.click();
      await settle();
      // One calendar from the start of the test and one opened after the time dialog closed make
      // two.
      expect(modals.of(CalendarComponent)).toHaveLength(2);
    });

    it('a dialog closed outside or confirmed without a tap changes nothing', async () => {
      const el = await open({ type: 'pickupdate-time', item: record() });
      el.querySelector<HTMLElement>('.ampm-field')!.click();
      await settle();
      // Confirmed without a tap, the dialog returns data without a label, which is neither AM nor
      // PM and is therefore ignored.
      await pick(TimeComponent, { dismissed: true, data: {} });
      el.querySelector<HTMLElement>('.ampm-field')!.click();
      await settle();
      await pick(TimeComponent, undefined);
      expect(sheet.isampm()).toBe('AM');
    });
  });
});
