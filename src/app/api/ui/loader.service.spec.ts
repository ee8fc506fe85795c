/*
 * Drives LoaderService against a fake toolkit in which coming on screen is a separate step. The
 * fake's present stays pending until the test calls show, which puts the overlay on a shared
 * stack; dismissing takes it off again, and getTop reads the last entry. The tests can so place a
 * dismiss before or after an overlay appears and check which one closes.
 */
import { TestBed } from '@angular/core/testing';

import { LoaderService } from './loader.service';
import { LoadingController } from '../../core/overlay-controllers';

/** A loading overlay whose coming on screen the test releases by hand. */
class FakeLoading {
  onScreen = false;
  dismissed = false;
  private release!: () => void;
  /**
   * The Promise constructor runs its callback at once, so release is set as soon as this field is
   * initialised.
   */
  private readonly shown = new Promise<void>((resolve) => (this.release = resolve));

  constructor(
    readonly options: unknown,
    private readonly stack: FakeLoading[],
  ) {}

  present(): Promise<void> {
    return this.shown;
  }

  /**
   * The overlay goes on the stack before the promise is released, because the service's follow-up
   * may dismiss it straight away and must find it there. The flush lets that follow-up finish.
   */
  show(): Promise<void> {
    this.onScreen = true;
    this.stack.push(this);
    this.release();
    return flush();
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.onScreen = false;
    this.stack.splice(this.stack.indexOf(this), 1);
    return true;
  }
}

class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  readonly stack: FakeLoading[] = [];

  async create(options: unknown): Promise<FakeLoading> {
    const loading = new FakeLoading(options, this.stack);
    this.created.push(loading);
    return loading;
  }

  async getTop(): Promise<FakeLoading | undefined> {
    // Gives undefined for an empty stack, the case in which the service has nothing to close.
    return this.stack.at(-1);
  }
}

/**
 * A timer turn comes after the promise callbacks already queued and those they queue in turn.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LoaderService', () => {
  let loader: LoaderService;
  let ctrl: FakeLoadingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useClass: FakeLoadingController }],
    });
    loader = TestBed.inject(LoaderService);
    ctrl = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
  });

  it('opens a crescent spinner with the class "custom-class" and no time limit', async () => {
    await loader.present('');
    expect(ctrl.created[0].options).toEqual({
      message: '',
      spinner: 'crescent',
      cssClass: 'custom-class',
    });
    expect(loader.isLoading).toBe(true);
  });

  it('present completes before the overlay is on screen', async () => {
    await loader.present('');
    expect(ctrl.created[0].onScreen).toBe(false);
  });

  it('a dismiss before the overlay is on screen closes it the moment it shows', async () => {
    await loader.present('');
    // The stack is still empty, so this closes nothing by itself; it leaves the cleared flag and
    // the raised count for the overlay to find when it shows.
    await loader.dismiss();
    await ctrl.created[0].show();
    expect(ctrl.created[0].dismissed).toBe(true);
    expect(ctrl.stack).toEqual([]);
  });

  it('dismiss with nothing open completes and changes nothing', async () => {
    await expect(loader.dismiss()).resolves.toBeUndefined();
    expect(loader.isLoading).toBe(false);
  });

  it('two overlays on screen need two dismisses, top first', async () => {
    await loader.present('');
    await loader.present('');
    const [first, second] = ctrl.created;
    await first.show();
    await second.show();
    await loader.dismiss();
    expect(second.dismissed).toBe(true);
    expect(first.onScreen).toBe(true);
    await loader.dismiss();
    expect(first.dismissed).toBe(true);
  });

  it('a dismiss before an overlay shows still closes it when another is asked for since', async () => {
    // The first overlay is asked for at count 0, the dismiss raises it to 1, and the second is
    // asked for at 1. When shown, the first finds 1 against its 0 and closes although the flag is
    // set again; the second finds 1 against 1 and stays.
    await loader.present('');
    await loader.dismiss();
    await loader.present('');
    await ctrl.created[0].show();
    await ctrl.created[1].show();
    // The late first overlay would otherwise stay over the page for good.
    expect(ctrl.created[0].dismissed).toBe(true);
    expect(ctrl.stack).toEqual([ctrl.created[1]]);
    await loader.dismiss();
    expect(ctrl.stack).toEqual([]);
  });

  it('closes an overlay that someone else opened when it is on top', async () => {
    const foreign = await (ctrl as unknown as LoadingController).create({});
    await (foreign as unknown as FakeLoading).show();
    await loader.dismiss();
    expect((foreign as unknown as FakeLoading).dismissed).toBe(true);
  });
});
