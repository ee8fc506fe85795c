/*
 * Checks which rental kinds a service code offers and what the dialog hands back when it closes.
 * The fake modal controller keeps a list of dismissals, so a tap that must do nothing shows up as
 * an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideFakePlatformAdapters } from '../../../platform/testing';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FakeModals } from '../../testing';
import {
  RENT_TYPES,
  RentTypeSelectionComponent,
  rentTypesFor,
} from './rent-type-selection.component';

describe('RentTypeSelectionComponent', () => {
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

  it.each([
    ['tvrent', 2],
    ['rental', 0],
    ['', 0],
  ])('code %s offers %i kinds', (code, count) => {
    expect(rentTypesFor(code)).toHaveLength(count);
  });

  it('returns the vehicle entry whole; the equipment entry does nothing', () => {
    const fixture = TestBed.createComponent(RentTypeSelectionComponent);
    fixture.componentInstance.serviceType = 'tvrent';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Not Available');
    // Rows follow the order of `RENT_TYPES`: the active vehicle entry first, the inactive
    // equipment entry second.
    const [vehicle, equipment] = el.querySelectorAll<HTMLElement>('.rent-row');
    // Tapped first, while no dismissal has been recorded yet, so the empty list can be put down to
    // this tap.
    equipment.click();
    expect(modals.dismissed).toEqual([]);
    vehicle.click();
    // Compared by value, since the dialog hands back a copy of the entry.
    expect(modals.dismissed).toEqual([{ service: RENT_TYPES[0], dismissed: true }]);
  });

  it('the close icon returns no service', async () => {
    // No service type is set, so the list is empty; closing still has to answer.
    const fixture = TestBed.createComponent(RentTypeSelectionComponent);
    fixture.detectChanges();
    await fixture.componentInstance.closed();
    expect(modals.dismissed).toEqual([{ service: null, dismissed: true }]);
  });
});
