/*
 * Renders the alert with its real template and the real topic bus, while the router and the modal
 * controller are replaced by recording fakes. The tests set the two inputs as a modal would, read
 * the drawn texts and pictures, and follow the button from the click to the closed dialog. The
 * notice and voucher parts are both looked up whatever the type, so the tests also check that the
 * unused part stays blank.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { TopicBus } from '../../core/topic-bus.service';
import { CustomalertComponent } from './customalert.component';

describe('CustomalertComponent', () => {
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Both fakes resolve to true, so the awaited dismiss in the component finishes without a real
    // modal.
    router = { navigateByUrl: vi.fn(async () => true) };
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [CustomalertComponent],
      providers: [
        { provide: Router, useValue: router },
        { provide: ModalController, useValue: modal },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  // Assigns the inputs before the first change detection, so the first render already shows them.
  // The text helper gives null when the selector finds nothing, so an expected '' also proves that
  // the element is there.
  function open(item: unknown, type?: string) {
    const fixture = TestBed.createComponent(CustomalertComponent);
    fixture.componentInstance.item = item;
    fixture.componentInstance.type = type;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (sel: string) => root.querySelector(sel)?.textContent?.trim() ?? null;
    return { root, text, c: fixture.componentInstance };
  }

  it("a status notice shows its picture and texts; a voucher's fields stay empty", () => {
    const { text, root } = open({ status: 'inProgress.driverForDropoff' });
    expect(text('.notice-header')).toBe('PACKAGE HAS ARRIVED');
    expect(text('.notice-message')).toBe('Yay! The Driver has arrived at your drop-off location.');
    expect(root.querySelector('.notice-picture')!.getAttribute('src')).toBe(
      'assets/img/notice/dropoff.png',
    );
    expect(text('.promo-name')).toBe('');
    // A status notice has no img, so the voucher picture falls back to the stock one.
    expect(root.querySelector('.promo-picture')!.getAttribute('src')).toBe(
      'assets/img/ads/default-ad.png',
    );
  });

  it('an unlisted status asks for feedback, without a picture', () => {
    // 'completed' is in neither table of the notice rules: the text falls back to the feedback
    // notice and the picture address is empty.
    const { text, root } = open({ status: 'completed' });
    expect(text('.notice-header')).toBe('WHAT’S YOUR FEEDBACK?');
    expect(root.querySelector('.notice-picture')).toBeNull();
  });

  it('a voucher shows its name, expiry, picture and terms', () => {
    // Built from local date parts, so the expected 03:30 PM does not depend on the time zone of
    // the machine.
    const expiresAt = new Date(2024, 0, 5, 15, 30).toISOString();
    const { text, root } = open(
      {
        name: 'Summer deal',
        expiresAt,
        img: 'https://cdn.example.test/s.png',
        description: 'Terms',
      },
      'promo',
    );
    // The item holds 'Summer deal'; the capitals are added on the way to the screen, as they are
    // for the badge below.
    expect(text('.promo-name')).toBe('SUMMER DEAL');
    expect(text('.promo-badge')).toBe('EXPIRING IN JAN 05, 2024 03:30 PM');
    expect(root.querySelector('.promo-picture')!.getAttribute('src')).toBe(
      'https://cdn.example.test/s.png',
    );
    expect(text('.promo-description')).toBe('Terms');
    expect(text('.notice-header')).toBe('');
  });

  it('"Check Delivery" opens the Transactions tab, tells the list and closes without data', async () => {
    const seen: unknown[] = [];
    // Subscribed before the click, so the notice is caught when the handler publishes it.
    TestBed.inject(TopicBus).subscribe('refreshPending', (p) => seen.push(p));
    const { root } = open({ status: 'pending.ownerAccepted' });
    (root.querySelector('.notice-check') as HTMLElement).click();
    await Promise.resolve();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/packages');
    expect(seen).toEqual([
      expect.objectContaining({ header: 'A DRIVER HAS ACCEPTED YOUR REQUEST' }),
    ]);
    // An empty argument list is part of the check: the dialog must close without passing an
    // answer.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
