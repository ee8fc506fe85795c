/*
 * Exercises the QR dialog in its two states: opened with a record, and reached by its address with
 * none. Each test starts from a fresh router fake and a fresh set of screen fakes, so a visit or a
 * dismissal can't carry over. Closing is judged by which fake recorded it, the router or the modal
 * controller.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { DeliveryRecord } from '../../api/deliveries/delivery-record';
import { FakeRouter } from '../../api/http/testing/fakes';
import { setUpScreen, ScreenFakes } from '../testing/screen-setup';
import { QrpageComponent, qrImage } from './qrpage.component';

describe('QrpageComponent', () => {
  let fakes: ScreenFakes;
  let router: FakeRouter;
  beforeEach(() => {
    router = new FakeRouter();
    fakes = setUpScreen([QrpageComponent], [{ provide: Router, useValue: router }]);
  });

  it('encodes the whole id, hyphens included, as a 300 px image; CLOSE answers dismissed', async () => {
    const fixture = TestBed.createComponent(QrpageComponent);
    // The setter starts the drawing itself, so the image can be awaited before the first
    // `detectChanges`.
    fixture.componentInstance.value = {
      deliveryId: '3fa8b2c1-d4e5-4f60-8a9b-1234567890ab',
    } as DeliveryRecord;
    // The image is drawn off the main work; a busy machine may take more than a second.
    await vi.waitFor(() => expect(fixture.componentInstance.image()).not.toBeNull(), {
      timeout: 10_000,
    });
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector(
      '.qrpage__code',
    ) as HTMLImageElement;
    expect(img.getAttribute('data-value')).toBe('3fa8b2c1-d4e5-4f60-8a9b-1234567890ab');
    expect(img.getAttribute('width')).toBe('300');
    // Draws the same text again: equal text and options must give an equal address.
    expect(img.src).toBe(await qrImage('3fa8b2c1-d4e5-4f60-8a9b-1234567890ab'));
    await fixture.componentInstance.closeModal();
    expect(fakes.modals.dismissed).toEqual([{ dismissed: true }]);
  });

  it('reached by its address it says there is nothing to show and goes back on close', async () => {
    const fixture = TestBed.createComponent(QrpageComponent);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.nothing-to-show')?.textContent,
    ).toContain('no QR code');
    // With no id set, `closeModal` navigates and must leave the modals alone.
    await fixture.componentInstance.closeModal();
    expect(router.visits).toEqual(['/packages']);
    expect(fakes.modals.dismissed).toEqual([]);
  });
});
