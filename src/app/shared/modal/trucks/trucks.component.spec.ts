/*
 * Renders the truck list with its settings, modal, storage and token decoding replaced by fakes,
 * then checks the DOM and the calls the fakes received. The token in storage is decoded to a group
 * id, both go to the settings fetch, and the truck types that come back become cards. Storage and
 * settings must therefore be prepared before open() creates the component.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApplicationService } from '../../../api/catalogue/application.service';
import { AuthService } from '../../../api/session/auth.service';
import { RecordingStorage } from '../../../api/http/testing/fakes';
import { BROWSER_STORAGE } from '../../../core/local-store.service';
import { TrucksComponent } from './trucks.component';

/**
 * The first truck has an empty picture and zero rental rates, to bring out the fallback picture
 * and the N/A texts; the second has values for them. Four delivery trucks are needed because
 * scrolling starts with the fourth card. Rental rates alone don't make a rental truck: only the
 * last entry has the flag.
 */
const TRUCKS = [
  {
    displayName: 'L300 Van',
    vehicleImg: '',
    ratedCapacity1: '7x4x4',
    ratedCapacity2: '600',
    baseKMCovered: 5,
    baseRate: 1250,
    helperRate: 350,
    rentalHourlyRate: 0,
    rentalBaseRate: 0,
    isDelivery: true,
  },
  {
    displayName: '4W Closed Van',
    vehicleImg: 'https://cdn.example.test/4w.png',
    baseRate: 2000,
    isDelivery: true,
    rentalHourlyRate: 300,
    rentalBaseRate: 1500.5,
  },
  { displayName: '6W Closed Van', baseRate: 3000, isDelivery: true },
  { displayName: '10W Wing Van', baseRate: 5000, isDelivery: true },
  { displayName: 'Rental only', isRental: true, rentalBaseRate: 900 },
];

/**
 * The tokens are mere keys into this table, and an unknown one decodes to null. The slash in
 * "grp/1" shows that the group id reaches the settings service unescaped.
 */
const CLAIMS: Record<string, object> = {
  'tok-juan': { username: 'juan', groupId: 'grp/1' },
  'tok-g': { groupId: 'g' },
};

describe('TrucksComponent', () => {
  let storage: RecordingStorage;
  let settings: { getNewAppSettings: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  // Everything is rebuilt for each test, so call counts start at zero and a changed answer doesn't
  // leak into the next test.
  beforeEach(() => {
    storage = new RecordingStorage([]);
    settings = { getNewAppSettings: vi.fn(async () => ({ truckTypes: TRUCKS })) };
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [TrucksComponent],
      providers: [
        { provide: ApplicationService, useValue: settings },
        { provide: ModalController, useValue: modal },
        { provide: BROWSER_STORAGE, useValue: storage },
        {
          provide: AuthService,
          useValue: { decodeToken: (t: string | null) => (t ? (CLAIMS[t] ?? null) : null) },
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
  });

  async function open(inputs: { item?: string; subservice?: string } = {}) {
    const fixture = TestBed.createComponent(TrucksComponent);
    // Inputs are set before the first detectChanges, which is what runs the component's init hook;
    // set later, they would miss it.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // A zero timer fires after the promise callbacks already queued, so the mocked fetch has
    // resolved before the DOM is read.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(root.querySelectorAll(selector)).map((e) => e.textContent!.trim());
    return { fixture, c: fixture.componentInstance, root, texts };
  }

  it("fetches the group settings with the token's group and lists standard delivery trucks", async () => {
    const token = 'tok-juan';
    storage.setItem('authToken', token);
    const { texts, root } = await open();
    expect(settings.getNewAppSettings).toHaveBeenCalledWith(token, 'grp/1');
    expect(texts('.truck-name')).toEqual([
      'L300 Van',
      '4W Closed Van',
      '6W Closed Van',
      '10W Wing Van',
    ]);
    // getAttribute gives the address as the template wrote it; the src property would return it
    // resolved against the page's address.
    const pictures = Array.from(root.querySelectorAll<HTMLImageElement>('.truck-picture')).map(
      (i) => i.getAttribute('src'),
    );
    expect(pictures.slice(0, 2)).toEqual([
      'assets/img/tvRent/vehicle-inactive.png',
      'https://cdn.example.test/4w.png',
    ]);
    expect(root.querySelector('.truck-rates')).toBeNull();
  });

  it('an opened card shows its rates, picture and note', async () => {
    storage.setItem('authToken', 'tok-g');
    const { c, fixture, root, texts } = await open();
    // Opening the second card leaves the first one open, which is why both hourly rates are found
    // further down.
    c.viewDetails(0);
    c.viewDetails(1);
    fixture.detectChanges();
    const first = root.querySelectorAll('.truck-card')[0];
    const text = (sel: string) => first.querySelector(sel)!.textContent!.trim();
    expect(text('.truck-km')).toBe('FIRST 5KM');
    expect(text('.truck-base')).toBe('₱ 1,250.00');
    expect(text('.truck-helper')).toBe('WITH HELPER (+350)');
    expect(text('.truck-hourly')).toBe('HOURLY RATE N/A');
    expect(text('.truck-rental-base')).toBe('N/A');
    // textContent ignores CSS, so the capitals must be in the rendered text itself and not come
    // from a style.
    expect(text('.truck-note')).toBe('NOTE : L300 VAN IS NOT INCLUSIVE OF 1 HELPER');
    expect(first.querySelector('.truck-full')!.getAttribute('src')).toBe(
      'assets/img/trucks/l3full.png',
    );
    expect(texts('.truck-hourly')).toEqual(['HOURLY RATE N/A', 'HOURLY RATE ₱ 300.00']);
    expect(texts('.truck-rental-base')[1]).toBe('₱ 1,500.50');
  });

  it('only the fourth card and later scroll the list, opening and closing', async () => {
    storage.setItem('authToken', 'tok-g');
    const { c } = await open();
    // The stub records each request to scroll without touching the layout.
    const scroll = vi.spyOn(c, 'scrollSmoothlyToBottom').mockImplementation(() => undefined);
    [0, 1, 2].forEach((i) => c.viewDetails(i));
    expect(scroll).not.toHaveBeenCalled();
    c.viewDetails(3);
    c.viewDetails(3);
    expect(scroll.mock.calls).toEqual([['datascroll'], ['datascroll']]);
    // The fourth card was tapped twice and is closed again, yet both taps asked for a scroll. The
    // double negation lets an absent flag count as closed.
    expect(c.trucksList().map((t) => !!t.isvisible)).toEqual([true, true, true, false]);
  });

  // Without a token the fetch must not happen at all, so that row's answer is never used. The
  // failed fetch is a resolved object without truck types, not a rejected promise.
  it.each([
    ['no token', null, undefined],
    ['a failed fetch', 'tok-g', { status: 0 }],
    ['no truck of the service', 'tok-g', { truckTypes: [] }],
  ])('%s leaves three placeholder cards', async (_label, token, answer) => {
    if (token) storage.setItem('authToken', token);
    settings.getNewAppSettings.mockResolvedValue(answer);
    const { root } = await open({ item: 'rental', subservice: 'rfq' });
    expect(root.querySelectorAll('.truck-placeholder')).toHaveLength(3);
    expect(settings.getNewAppSettings).toHaveBeenCalledTimes(token ? 1 : 0);
  });

  // The back control has to pass { dismissed: true } as the modal's result, since that is what the
  // opener receives.
  it('a rental catalogue lists the rental trucks; the back control answers dismissed', async () => {
    storage.setItem('authToken', 'tok-g');
    const { texts, root } = await open({ item: 'rental', subservice: 'vehicle' });
    expect(texts('.truck-name')).toEqual(['Rental only']);
    (root.querySelector('.trucks-back') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
