/*
 * Checks the stop form from the choice of an address to the data its dialog closes with. Dialogs,
 * pricing and routing are replaced by fakes set up before each test, and open then creates the
 * component with the inputs a case needs. Tests drive it through takePlace and confirm, and read
 * the outcome from stopForm, the pricing calls and the dismissed list. The address rule and the
 * position format are plain functions, tested without a component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';

import { PricingService } from '../../api/deliveries/pricing.service';
import { MapsService } from '../../platform/maps';
import { provideFakePlatformAdapters } from '../../platform/testing';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { FakeModals } from '../testing';
import { AddstopFormComponent, addressRefused, stopLatLng } from './addstop-form.component';

describe('AddstopFormComponent', () => {
  let modals: FakeModals;
  let fixture: ComponentFixture<AddstopFormComponent>;
  let form: AddstopFormComponent;
  let pricing: { get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = new FakeModals();
    // Answers with an empty quote, which is the case without a price that the first form test
    // relies on.
    pricing = { get: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...provideFakePlatformAdapters(),
        { provide: ModalController, useValue: modals.asController() },
        { provide: PricingService, useValue: pricing },
        {
          provide: MapsService,
          useValue: {
            // One fixed leg, whatever is asked; its distance value of 2000 is the number expected
            // in the pricing request.
            route: async () => ({
              legs: [
                {
                  distance: { text: '2 km', value: 2000 },
                  duration: { text: '5 mins', value: 300 },
                },
              ],
            }),
          },
        },
      ],
    });
  });

  function open(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(AddstopFormComponent);
    form = fixture.componentInstance;
    // Inputs are set as plain properties before the first detectChanges, so initialisation already
    // sees them. The spread comes last and replaces a default whole: passing vehicle drops the
    // default truckType too.
    Object.assign(form, {
      isCurrentDrop: { pickupLocation: 'A', dropOffLocation: 'B', dropOffLatLong: '' },
      vehicle: { vehicleId: 'van', truckType: { feePerDrop: 50 } },
      ...inputs,
    });
    fixture.detectChanges();
  }

  // The pick-up address is refused for idx 0 and 1 but accepted from the row with idx 2, so a
  // later stop may return to it.
  it.each([
    [0, 'A', true],
    [1, 'A', true],
    [2, 'A', false],
    [1, 'Z', false],
  ])('idx %i with place %s refused: %s', (idx, place, refused) => {
    expect(addressRefused(idx, place, { pickupLocation: 'A' } as never)).toBe(refused);
  });

  it('writes the position with a spaced comma', () => {
    expect(stopLatLng({ lat: 14.5, lng: 121 })).toBe('14.5 , 121');
  });

  it('a new stop starts at the last stop, is routed and priced; a quote without a price prices nothing', async () => {
    open({ idx: 1 });
    await form.takePlace('Quezon City Hall, Quezon City', { lat: 14.6, lng: 121.05 });
    // The new stop's pick-up is B, the drop-off of isCurrentDrop. The display text is the first 25
    // characters of the address, trailing space included, followed by three dots.
    expect(form.stopForm.value).toMatchObject({
      pickupLocation: 'B',
      dropOffLocation: 'Quezon City Hall, Quezon City',
      dropOffDisplay: 'Quezon City Hall, Quezon ...',
      dropOffLatLong: '14.6 , 121.05',
    });
    // Not the per-drop fee alone: the list asks every stop's price again at Submit.
    expect(form.stopForm.value.price).not.toBe(50);
    // The request's truckType carries the vehicleId, not the truckType object of the vehicle.
    expect(pricing.get.mock.calls[0][0]).toEqual({
      truckType: 'van',
      pickupLocation: 'B',
      destination: 'Quezon City Hall, Quezon City',
      distance: 2000,
    });
    // Confirming still closes the dialog here, with the stop marked as not complete.
    await form.confirm();
    expect(modals.dismissed).toEqual([
      { hasData: true, data: expect.objectContaining({ isComplete: false }), isUpdate: false },
    ]);
  });

  it('a refused address keeps the earlier one and shows the message', async () => {
    // With idx 1 and the default pick-up A, choosing A again hits the refusal; the earlier address
    // is the empty one of a new stop.
    open({ idx: 1 });
    await form.takePlace('A', null);
    fixture.detectChanges();
    expect(form.stopForm.value.dropOffLocation).toBe('');
    expect(fixture.nativeElement.textContent).toContain('Dropoffs must not be the same');
  });

  // A single letter or a name with a digit keeps the dialog open. Leaving both fields blank closes
  // it, so the receiver is optional, but a name that is given must pass.
  it.each([
    ['B', '', false],
    ['Bea 2', '', false],
    ['Bea Cruz', '8123456789', true],
    ['', '', true],
  ])('name %s and number %s: confirms %s', async (name, number, closes) => {
    open({
      idx: 2,
      isUpdate: true,
      form: {
        pickupLocation: 'X',
        dropOffLocation: 'C',
        dropOffDisplay: 'C...',
        receiverName: '',
        receiverContact: '',
      },
    });
    form.stopForm.patchValue({ receiverName: name, receiverContact: number });
    form.checkNumber(number);
    await form.confirm();
    expect(modals.dismissed).toHaveLength(closes ? 1 : 0);
    if (number) expect(form.initReceiverContactNotValid()).toBe(true);
    // An edited stop keeps its own pick-up X; taking it from isCurrentDrop, as a new stop does,
    // would give B.
    if (closes)
      expect(
        (modals.dismissed[0] as { data: { pickupLocation: string } }).data.pickupLocation,
      ).toBe('X');
  });
});
