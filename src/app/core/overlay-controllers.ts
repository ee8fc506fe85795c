import { Injectable } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/** What the toolkit's overlay controllers offer; each is loaded on first use. */
interface OverlayCore<Options, Element> {
  create(options: Options): Promise<Element>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Element | undefined>;
}

/**
 * The toolkit's toast, loading and alert controllers with their elements, fetched the first
 * time one is used: none of them shows before the first screen, and together they weigh
 * more than the shell needs at start.
 */
abstract class LazyOverlayController<Options, Element> {
  private core?: Promise<OverlayCore<Options, Element>>;

  protected abstract load(): Promise<OverlayCore<Options, Element>>;

  private ready(): Promise<OverlayCore<Options, Element>> {
    this.core ??= this.load();
    return this.core;
  }

  async create(options?: Options): Promise<Element> {
    return (await this.ready()).create((options ?? {}) as Options);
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
  protected async load() {
    const [element, core] = await Promise.all([
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components'),
    ]);
    element.defineCustomElement();
    return core.loadingController;
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  protected async load() {
    const [element, core] = await Promise.all([
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components'),
    ]);
    element.defineCustomElement();
    return core.alertController;
  }
}
