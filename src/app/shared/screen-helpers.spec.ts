/*
 * Checks the options the helpers pass to the overlay controllers. Both controllers are replaced by
 * stubs that record each options object in arrays shared by the tests.
 */
import { TestBed } from '@angular/core/testing';

import { ScreenHelpers } from './screen-helpers';
import { LoadingController, ToastController } from '../core/overlay-controllers';

describe('ScreenHelpers', () => {
  const toasts: Record<string, unknown>[] = [];
  const loadings: Record<string, unknown>[] = [];
  let presented = 0;

  beforeEach(() => {
    // Emptied in place, so the entries of one test do not show up in the next.
    toasts.length = 0;
    loadings.length = 0;
    presented = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (o: Record<string, unknown>) => {
              toasts.push(o);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async (o: Record<string, unknown>) => {
              loadings.push(o);
              // Counting here and not in `create` tells a presented overlay from one that was only
              // created.
              return { present: async () => void presented++ };
            },
          },
        },
      ],
    });
  });

  it('a bare text toasts muted; a notice shows its own class without header', async () => {
    const helpers = TestBed.inject(ScreenHelpers);
    helpers.presentToast('Invalid Code');
    helpers.presentToast({ header: 'Oops', msg: 'No connection', class: 'toast-danger' });
    // `presentToast` returns nothing to await, but it calls `create` synchronously, so both
    // options objects are already recorded.
    await Promise.resolve();
    // The notice's header is not passed on, and its entry has no color, since the muted style
    // belongs to bare texts.
    expect(toasts).toEqual([
      {
        message: 'Invalid Code',
        color: 'medium',
        cssClass: 'customToast-class',
        duration: 3000,
        position: 'bottom',
      },
      { message: 'No connection', cssClass: 'toast-danger', duration: 3000, position: 'bottom' },
    ]);
  });

  it('the loading overlay is shown before the helper completes', async () => {
    const loading = await TestBed.inject(ScreenHelpers).presentLoading('');
    expect(loading).toBeDefined();
    expect(presented).toBe(1);
    expect(loadings).toEqual([
      { message: undefined, spinner: 'crescent', cssClass: 'custom-class' },
    ]);
  });
});
