/*
 * Renders six small booking screens one at a time and checks their texts and the answers they give
 * on closing. A shared helper creates a screen, fills its inputs and waits until it has settled;
 * tests then act through the DOM or the component and read the fake modal controller's list of
 * dismissals. That list is made anew for each test, while several dismissals within one test pile
 * up in order.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { FakeModals, settle } from '../shared/testing/modal-fakes';
import { FormComponent } from './modal/form/form.component';
import { RECEIVER_MESSAGES as M } from './modal/form/receiver-rules';
import { ServiceselectionComponent } from './serviceselection/serviceselection.component';
import { SoonComponent } from './soon/soon.component';
import { TvrentsummaryComponent } from './summary/tvrentsummary/tvrentsummary.component';
import { RequesttermsComponent } from './terms/requestterms/requestterms.component';
import { ToviknavehiclesComponent } from './vehicles/toviknavehicles/toviknavehicles.component';

describe('small screens of the earlier booking flow', () => {
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    // The custom-elements schema lets tags with a hyphen pass without their real components, so
    // the screens render without the Ionic module.
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [
        FormComponent,
        ServiceselectionComponent,
        SoonComponent,
        TvrentsummaryComponent,
        RequesttermsComponent,
        ToviknavehiclesComponent,
      ],
      providers: [{ provide: ModalController, useValue: modals }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Inputs are assigned before the first change detection, so init code already sees them. The
  // second pass shows whatever changed while pending work settled. `again` repeats the waiting and
  // rendering after a test has changed something.
  async function render<T>(type: Type<T>, inputs: Partial<T> = {}) {
    const fixture = TestBed.createComponent(type);
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const again = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { c: fixture.componentInstance, root, again, fixture };
  }

  // Setting `value` from code fires no event, so the input event is sent by hand for the form to
  // take up the new text. The screen is not redrawn here; call `again` before reading it.
  const type = async (root: HTMLElement, id: string, value: string) => {
    const input = root.querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  // Gives the messages in page order, so the expected arrays fix the order as well as the texts.
  const errors = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.receiver__error')).map((e) => e.textContent);

  describe('receiver form', () => {
    // Confirm does not hold back an empty form: it closes and answers `hasData: true` with both
    // fields empty.
    it('confirm on the untouched form answers both fields empty', async () => {
      const { c } = await render(FormComponent);
      await c.confirmed();
      expect(modals.dismissed).toEqual([
        { data: { receiverName: '', receiverContactNumber: '' }, hasData: true },
      ]);
    });

    // One form goes through a run of values, and each step depends on the one before. Messages
    // inform but do not block: the name "A" is still too short at the end and is answered all the
    // same.
    it('typed values show their messages and are answered as they stand', async () => {
      const { c, root, again } = await render(FormComponent);
      await type(root, 'receiver-name', 'A');
      await type(root, 'receiver-number', '8171234567');
      await again();
      expect(errors(root)).toEqual([M.nameLength, M.numberChars, M.numberInvalid]);
      // The two labels differ on purpose in this check: the number has two messages but its label
      // is not marked, while the name's label is.
      expect(root.querySelector('label[for="receiver-number"]')!.classList).not.toContain(
        'receiver__bad',
      );
      expect(root.querySelector('label[for="receiver-name"]')!.classList).toContain(
        'receiver__bad',
      );
      await type(root, 'receiver-number', '');
      await again();
      // Clearing the number leaves both of its messages up; they go when 9171234567 is typed in
      // the next step.
      expect(errors(root)).toEqual([M.nameLength, M.numberChars, M.numberInvalid]);
      await type(root, 'receiver-number', '9171234567');
      await again();
      expect(errors(root)).toEqual([M.nameLength]);
      await c.confirmed();
      expect(modals.dismissed).toEqual([
        { data: { receiverName: 'A', receiverContactNumber: '9171234567' }, hasData: true },
      ]);
      // These limits hold for a user's typing; a value set from code, as in these tests, is not
      // cut by them.
      expect(root.querySelector('#receiver-number')!.getAttribute('maxlength')).toBe('10');
      expect(root.querySelector('#receiver-name')!.getAttribute('maxlength')).toBe('50');
    });
  });

  // Picking and closing both run on one rendered dialog, as the fake records a dismissal without
  // taking the screen away. The second row's entry comes back as `service`, and closing gives null
  // in the same shape.
  it('the sub-service dialog lists the service and answers a row or null', async () => {
    const { c, root } = await render(ServiceselectionComponent, { serviceType: 'tvdelivery' });
    expect(
      Array.from(root.querySelectorAll('.service-row__name')).map((n) => n.textContent),
    ).toEqual(['Tovik Na!', 'Tovik Zembo']);
    await c.selectService(c.services()[1]);
    await c.closed();
    expect(modals.dismissed).toEqual([
      { service: expect.objectContaining({ name: 'tovikzembo' }), dismissed: true },
      { service: null, dismissed: true },
    ]);
  });

  // Both buttons are clicked on the same screen, so the order of the two records follows the order
  // of the clicks.
  it('the request terms answer 1 for agree and 0 for close', async () => {
    const { root } = await render(RequesttermsComponent);
    root.querySelector<HTMLElement>('#terms-agree')!.click();
    root.querySelector<HTMLElement>('#terms-close')!.click();
    expect(modals.dismissed).toEqual([
      { dismissed: true, iagree: 1 },
      { dismissed: true, iagree: 0 },
    ]);
  });

  // With no rental data the screen must still render: the total falls back to the bare peso sign
  // and the purpose to a dash.
  it('the rental summary without input shows its labels, the chip and the sign alone', async () => {
    const { root } = await render(TvrentsummaryComponent);
    expect(root.textContent).toContain('tv Rent');
    expect(root.querySelector('#rental-total')!.textContent!.trim()).toBe('₱');
    expect(root.querySelector('#rental-purpose')!.textContent!.trim()).toBe('-');
    expect(root.querySelector('#rent-send')!.textContent!.trim()).toBe('Send Request');
  });

  // The expected 3000 equals 2500 + 500: neither the 0.75 of the base rate nor the 300 incidental
  // fee shows up in it.
  it('the rental total is worked out once, on opening', async () => {
    const data = {
      tvrentmapdata: null,
      tvrentvehiclesdata: { truckType: { displayName: 'L300 Van', baseRate: 2500.75 } },
      tvrentrequestdetailsdata: {
        RequestdetailsPart1: null,
        RequestdetailsPart2: {
          value: { liftoHelper: { value: 500 }, incidentalFee: { value: 300 } },
        },
      },
    };
    const { c, root, again, fixture } = await render(TvrentsummaryComponent, { tvRentData: data });
    expect(root.querySelector('#rental-total')!.textContent!.trim()).toBe('₱ 3,000.00');
    // `setInput` goes through Angular's own input path and marks the view for checking, which a
    // plain assignment after the first render would not do.
    fixture.componentRef.setInput('tvRentData', {
      ...data,
      tvrentvehiclesdata: { truckType: { displayName: 'L300 Van', baseRate: 10 } },
    });
    await again();
    // The total keeps its opening value while the base rate text follows the new data, so the two
    // can differ once the input changes.
    expect(c.rentalTotal()).toBe(3000);
    expect(root.querySelector('#base-rate')!.textContent!.trim()).toBe('010.00');
  });

  it('the coming-soon screen and the vehicles heading show only their content', async () => {
    const soon = await render(SoonComponent);
    expect(soon.root.textContent).toContain('More Tovik Services Soon.');
    expect(soon.root.querySelector('img[src="assets/img/comingSoon.png"]')).not.toBeNull();
    const vehicles = await render(ToviknavehiclesComponent);
    // The heading text is compared untrimmed, so extra spaces or line breaks inside the tag would
    // fail this.
    expect(vehicles.root.querySelector('h1')!.textContent).toBe('Select vehicles');
  });
});
