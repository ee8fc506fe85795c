/*
 * Checks that the overlay controllers hold back the kit's own `create` until the style sheet's
 * promise settles, and which options reach it in the end. Each test configures the TestBed, spies
 * on the kit's `create` so that no real overlay is built, and opens through the injected
 * controller. The `openers` table runs the two waiting tests over the same cases, while the later
 * tests read the options the spy recorded. Providers have to be configured before the first
 * inject, because a controller looks up `OVERLAY_STYLES` while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { alertController, loadingController, toastController } from '@ionic/core/components';

import { provideIonicToolkit } from './ionic-providers';
import {
  AlertController,
  LoadingController,
  StyledModalController,
  ToastController,
} from './overlay-controllers';
import { OVERLAY_STYLES } from './overlay-styles';
import { TabBarAnchor } from './tab-bar-anchor';

// An overlay names a class of the sheet that is linked after the first paint; one opened
// before that sheet is there would show in the kit's bare default first.

interface Opener {
  /**
   * Marks the fake element, so a failed identity check shows which kind of overlay it came from.
   */
  name: string;
  /** The toolkit's own create, which the app's controller ends in. */
  kit: { create: (options: never) => Promise<unknown> };
  /**
   * Injects its controller when called, so it may run only after the test has configured its
   * providers.
   */
  open: () => Promise<unknown>;
}

/**
 * `it.each` spreads a row into the test's title and a factory, and the factory builds a fresh
 * opener inside the running test.
 */
const openers: [string, () => Opener][] = [
  [
    'a dialog',
    () => ({
      name: 'dialog',
      kit: Object.getPrototypeOf(StyledModalController.prototype) as Opener['kit'],
      open: () =>
        TestBed.inject(ModalController).create({
          component: class {},
          cssClass: 'half-modal-popup',
        }),
    }),
  ],
  [
    'a toast',
    () => ({
      name: 'toast',
      kit: toastController,
      open: () => TestBed.inject(ToastController).create({ cssClass: 'toast-danger' }),
    }),
  ],
  [
    'a loading overlay',
    () => ({
      name: 'loading',
      kit: loadingController,
      open: () => TestBed.inject(LoadingController).create({ cssClass: 'custom-class' }),
    }),
  ],
  [
    'an alert box',
    () => ({
      name: 'alert',
      kit: alertController,
      open: () => TestBed.inject(AlertController).create({ cssClass: 'ion-alertCSS' }),
    }),
  ],
];

describe('overlay controllers and the overlays’ style sheet', () => {
  // The spies sit on kit objects that outlive a test; left in place, their call counts would carry
  // over into the next one.
  afterEach(() => vi.restoreAllMocks());

  /** Lets the element imports and every pending step run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it.each(openers)('%s is created only once the sheet has settled', async (_case, make) => {
    // The promise executor runs synchronously, so `release` is already the real resolver on the
    // next line; the no-op only satisfies definite assignment.
    let release: () => void = () => undefined;
    const sheet = new Promise<void>((resolve) => (release = resolve));
    const asked = vi.fn(() => sheet);
    TestBed.configureTestingModule({
      providers: [provideIonicToolkit(), { provide: OVERLAY_STYLES, useValue: asked }],
    });
    const opener = make();
    const element = { overlay: opener.name };
    // For the dialog the spy sits on the parent prototype, where `super.create` finds it, so the
    // override itself still runs. For the others it sits on the shared object that `load` returns.
    const create = vi.spyOn(opener.kit, 'create').mockResolvedValue(element as never);

    // Not awaited here: the sheet is still pending, so awaiting before `release` would hang the
    // test.
    const opened = opener.open();
    // Gives the dynamic imports time to finish, so that the sheet is the one thing left that can
    // hold `create` back.
    await settle();
    // The sheet is linked at once rather than at the first idle moment.
    expect(asked).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();

    release();
    expect(await opened).toBe(element);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each(openers)('%s waits for nothing where no sheet is provided', async (_case, make) => {
    // With no `OVERLAY_STYLES` the optional inject yields null, and the controller falls back to a
    // resolved promise.
    TestBed.configureTestingModule({ providers: [provideIonicToolkit()] });
    const opener = make();
    const create = vi.spyOn(opener.kit, 'create').mockResolvedValue({} as never);
    await opener.open();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a loading overlay without text is made with a name, one with text as it was asked', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicToolkit()] });
    const create = vi.spyOn(loadingController, 'create').mockResolvedValue({} as never);
    const loading = TestBed.inject(LoadingController);
    // An empty message counts as no text, so this call should gain an `aria-label`.
    await loading.create({ message: '', spinner: 'crescent', cssClass: 'custom-class' });
    await loading.create({ message: 'Please wait', cssClass: 'custom-class' });
    // `toEqual` treats an undefined property like an absent one, so the first entry also matches
    // attributes without `aria-labelledby`.
    expect(create.mock.calls.map(([options]) => options.htmlAttributes)).toEqual([
      { 'aria-labelledby': undefined, 'aria-label': 'Loading' },
      undefined,
    ]);
  });

  it('a bottom toast stands above the tab bar that shows when it is made', async () => {
    let release: () => void = () => undefined;
    const sheet = new Promise<void>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      providers: [provideIonicToolkit(), { provide: OVERLAY_STYLES, useValue: () => sheet }],
    });
    const bar = document.createElement('ion-tab-bar');
    // Registered while still off the page, so `current()` gives undefined at the moment the toast
    // is asked for.
    TestBed.inject(TabBarAnchor).register(() => bar);
    const create = vi.spyOn(toastController, 'create').mockResolvedValue({} as never);
    const toasts = TestBed.inject(ToastController);

    const opened = toasts.create({ message: 'Transaction # copied', position: 'bottom' });
    // The bar comes on screen while the toast waits for its sheet.
    document.body.append(bar);
    release();
    await opened;
    // The bar is still on the page here, so it is the position alone that leaves this toast
    // without an anchor.
    await toasts.create({ message: 'at the top', position: 'top' });
    bar.remove();
    await toasts.create({ message: 'no bar', position: 'bottom' });

    // The first entry is the bar only because `create` reads the anchor after its waits; read at
    // the call, it would be undefined.
    expect(create.mock.calls.map(([options]) => options.positionAnchor)).toEqual([
      bar,
      undefined,
      undefined,
    ]);
    expect(create.mock.calls[0][0]).toMatchObject({
      message: 'Transaction # copied',
      position: 'bottom',
    });
  });
});
