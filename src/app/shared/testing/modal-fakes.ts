import { ModalController } from '@ionic/angular/modal-controller';

/** One dialog a screen opened; the test closes it with the data it likes. */
export interface OpenedModal {
  options: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    cssClass?: string;
    backdropDismiss?: boolean;
  };
  /** Closes it: `undefined` plays a tap outside. */
  close(data?: unknown): void;
}

/** The modal controller: records what opened and what the screen answered itself. */
export class FakeModals {
  readonly opened: OpenedModal[] = [];
  readonly dismissed: unknown[] = [];

  create = vi.fn(async (options: OpenedModal['options']) => {
    let resolve!: (value: { data?: unknown }) => void;
    const closed = new Promise<{ data?: unknown }>((r) => (resolve = r));
    const handle = { present: async () => undefined, onDidDismiss: () => closed };
    this.opened.push({
      options,
      close: (data) => {
        this.shown.delete(handle);
        resolve({ data });
      },
    });
    this.shown.add(handle);
    return handle;
  });

  /** Dialogs not closed yet, oldest first. */
  private readonly shown = new Set<{ onDidDismiss: () => Promise<{ data?: unknown }> }>();

  /** The newest dialog still open, as the kit's `getTop` answers. */
  getTop = vi.fn(async () => Array.from(this.shown).pop());

  dismiss = vi.fn(async (data?: unknown) => {
    this.dismissed.push(data);
    return true;
  });

  get last(): OpenedModal | undefined {
    return this.opened[this.opened.length - 1];
  }

  asController(): ModalController {
    return this as unknown as ModalController;
  }

  /** The dialogs opened of one component class, oldest first. */
  of(component: unknown): OpenedModal[] {
    return this.opened.filter((m) => m.options.component === component);
  }
}

/** Lets queued promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => queueMicrotask(r));
}
