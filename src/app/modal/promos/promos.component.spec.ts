/*
 * Renders the voucher list with a fake modal controller and checks what the user sees and what
 * taps cause. The fake keeps the options of each modal it is asked to create, so a tap is judged
 * by those options and the details component itself is never shown.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { CustomalertComponent } from '../../shared/customalert/customalert.component';
import { PromosComponent } from './promos.component';

describe('PromosComponent', () => {
  let modals: {
    created: Record<string, unknown>[];
    create: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The same array is pushed to by create and read through modals.created; a new one per test
    // keeps calls from leaking between tests.
    const created: Record<string, unknown>[] = [];
    modals = {
      created,
      create: vi.fn(async (o: Record<string, unknown>) => {
        created.push(o);
        return { present: async () => undefined };
      }),
      dismiss: vi.fn(async () => true),
    };
    // The schema lets Angular accept the ion- tags as plain elements, so Ionic's own components
    // need not be loaded.
    TestBed.configureTestingModule({
      declarations: [PromosComponent],
      providers: [{ provide: ModalController, useValue: modals }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  function open(vouchers: unknown) {
    const fixture = TestBed.createComponent(PromosComponent);
    // Must come before detectChanges, whose first run calls ngOnInit, where the vouchers are read.
    fixture.componentInstance.vouchers = vouchers as never;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the vouchers in order; one without a picture shows the stock one', () => {
    const root = open([
      { name: 'First', img: 'https://cdn.example.test/a.png' },
      { name: 'second' },
    ]);
    // The second name is given in lower case to show that the template's uppercase pipe is at
    // work.
    expect(Array.from(root.querySelectorAll('.promo-card-name')).map((e) => e.textContent)).toEqual(
      ['FIRST', 'SECOND'],
    );
    expect(
      Array.from(root.querySelectorAll('.promo-card-picture')).map((e) => e.getAttribute('src')),
    ).toEqual(['https://cdn.example.test/a.png', 'assets/img/ads/default-ad.png']);
  });

  it('an empty list shows only the heading', () => {
    const root = open([]);
    expect(root.querySelector('.promos-heading')!.textContent).toBe(
      'Available Vouchers and Promo Codes',
    );
    expect(root.querySelectorAll('.promo-card')).toHaveLength(0);
  });

  it("a tap opens the voucher's details in its style; back answers dismissed", async () => {
    const voucher = { name: 'First' };
    const root = open([voucher]);
    (root.querySelector('.promo-card-show') as HTMLElement).click();
    // The options are already recorded within the click; this gives the waiting viewDetails a turn
    // before back is tapped.
    await Promise.resolve();
    expect(modals.created).toEqual([
      {
        component: CustomalertComponent,
        componentProps: { item: voucher, type: 'promo' },
        cssClass: 'alert-custom-promo-modal',
      },
    ]);
    (root.querySelector('.promos-back') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
