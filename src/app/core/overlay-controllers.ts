import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

import { holdTapsUntilOpen } from './dialog-entrance';
import { fetchOnce } from './fetch-once';
import { nameAfterTitle, namedLoading } from './dialog-name';
import { afterFirstScreen } from './idle-preloading';
import { OVERLAY_STYLES } from './overlay-styles';
import { aboveTabBar, TabBarAnchor } from './tab-bar-anchor';

/** Settles once the overlays' style sheets have; at once where none is provided. */
function overlayStyles(): () => Promise<void> {
  const styles = inject(OVERLAY_STYLES, { optional: true });
  return () => styles?.() ?? Promise.resolve();
}

/**
 * The toolkit's dialog controller, whose dialogs open only once the sheet that holds their
 * classes has loaded, so that a dialog never shows in the kit's bare default first, take no
 * tap until they are open, and are named by their title (unless the opener names them).
 */
@Injectable()
export class StyledModalController extends ModalController {
  private readonly styles = overlayStyles();

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await this.styles();
    // Read first: the kit moves the opener's name off these attributes onto the frame.
    const namedByOpener = !!opts.htmlAttributes?.['aria-label'];
    const modal = await super.create(opts);
    holdTapsUntilOpen(modal);
    if (!namedByOpener) nameAfterTitle(modal);
    return modal;
  }
}

/** What the toolkit's overlay controllers offer; each is loaded on first use. */
interface OverlayCore<Options, Element> {
  create(options: Options): Promise<Element>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Element | undefined>;
}

/**
 * The toolkit's toast, loading and alert controllers with their elements, kept out of the
 * start-up bundle: none of them shows before the first screen. They are fetched once the
 * first screen is usable, so that a notice still shows when the connection is lost later, or
 * on first use if that comes sooner.
 */
abstract class LazyOverlayController<Options, Element> {
  private readonly styles = overlayStyles();

  constructor() {
    void afterFirstScreen().then(() => this.ready().catch(() => undefined));
  }

  protected abstract load(): Promise<OverlayCore<Options, Element>>;

  /** What every overlay of this kind gets once it is made; nothing by default. */
  protected made(_overlay: Element): void {
    // a toast or a loading overlay takes no taps of its own
  }

  // A failed fetch is tried again the next time.
  private readonly ready = fetchOnce(() => this.load());

  /** Creates the overlay once its element and the sheet that holds its classes are there. */
  async create(options?: Options): Promise<Element> {
    const [core] = await Promise.all([this.ready(), this.styles()]);
    const overlay = await core.create(this.finish((options ?? {}) as Options));
    this.made(overlay);
    return overlay;
  }

  /** The options as the overlay is made with them, read then rather than when asked for. */
  protected finish(options: Options): Options {
    return options;
  }

  /** Without `id`, dismisses the top overlay of this kind. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.ready()).dismiss(data, role, id);
  }

  async getTop(): Promise<Element | undefined> {
    return (await this.ready()).getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  private readonly tabBar = inject(TabBarAnchor);

  /** Every toast of the app comes through here: one at the bottom stands above the tab bar. */
  protected override finish(options: ToastOptions): ToastOptions {
    return aboveTabBar(options, this.tabBar.current());
  }

  protected async load() {
    const [element, core] = await Promise.all([
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/core/components'),
    ]);
    element.defineCustomElement();
    return core.toastController;
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  /** Every loading overlay of the app comes through here: each has a name that is text. */
  protected override finish(options: LoadingOptions): LoadingOptions {
    return namedLoading(options);
  }

  protected async load() {
    const [element, core] = await Promise.all([
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components'),
    ]);
    element.defineCustomElement();
    return core.loadingController;
  }
}

/** Its alert boxes take no tap until they are open, as dialogs do. */
@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  protected override made(alert: HTMLIonAlertElement): void {
    holdTapsUntilOpen(alert);
  }

  protected async load() {
    const [element, core] = await Promise.all([
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components'),
    ]);
    element.defineCustomElement();
    return core.alertController;
  }
}
