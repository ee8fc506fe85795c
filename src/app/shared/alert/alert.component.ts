/*
 * Shows one of many message windows, chosen by a kind string, and reports the user's answer as the
 * data the modal is dismissed with. The two inputs are written into signals, from which the view,
 * the update state and the picture are computed. A button press goes through press() and act() to
 * the method that builds the result for its type of answer. The update page goes its own way
 * through appUpdate(), which leaves the app or opens the store and does not dismiss the dialog.
 */
import { Component, Input, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { AppInfo } from '../../platform/app-info';
import { AlertChoiceCode, AlertMessage, AlertResult } from './alert-message';
import { ALERT_VIEWS, AlertAction, AlertButton, AlertView } from './alert-views';

export const ALERT_PICTURES = {
  maintenance: 'assets/img/app_maintenance.svg',
  update: 'assets/img/app_update.svg',
  warning: 'assets/img/warning.svg',
  location: 'assets/img/location-not-available.png',
  locationBig: 'assets/img/location-not-available-big.png',
} as const;

/** Windows at least this wide get the big location picture. */
const BIG_SCREEN_WIDTH = 700;

/**
 * Accepts the type only as a string: { type: '2' } gives "2", while { type: 2 }, null or a missing
 * type gives undefined and so does not count as maintenance.
 */
function updateTypeOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const type = (data as { type?: unknown }).type;
  return typeof type === 'string' ? type : undefined;
}

/** The general message and confirmation dialog, opened as a modal by every area. */
@Component({
  selector: 'app-alert',
  standalone: false,
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
})
export class AlertComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly appInfo = inject(AppInfo);
  /**
   * Null when no modal element is provided, so it has to be checked before use.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });

  readonly msg = signal<AlertMessage>({});
  readonly kind = signal('');
  readonly isBigScreen = signal(false);
  /**
   * Holds the typed text itself, not a flag; the empty string means no reason yet.
   */
  readonly hasReason = signal('');

  // Setters rather than signal inputs: the modal controller assigns its props as plain fields.
  @Input() set item(value: AlertMessage | null | undefined) {
    // Null and undefined become an empty message, so readers of msg can take its fields without
    // checking the message first.
    this.msg.set(value ?? {});
  }
  get item(): AlertMessage {
    return this.msg();
  }

  @Input() set type(value: string | null | undefined) {
    this.kind.set(value ?? '');
  }
  get type(): string {
    return this.kind();
  }

  /** Undefined for "tv_update" and for kinds we don't know (an empty window). */
  readonly view = computed<AlertView | undefined>(() =>
    Object.hasOwn(ALERT_VIEWS, this.kind()) ? ALERT_VIEWS[this.kind()] : undefined,
  );
  readonly isUpdate = computed(() => this.kind() === 'tv_update');
  readonly isMaintenance = computed(() => updateTypeOf(this.msg().data) === '2');
  readonly locationPicture = computed(() =>
    this.isBigScreen() ? ALERT_PICTURES.locationBig : ALERT_PICTURES.location,
  );

  protected readonly pictures = ALERT_PICTURES;

  constructor() {
    // Until the platform is ready the small location picture stands. The width is read once here,
    // so a later resize does not change the choice.
    void this.platform.ready().then(() => {
      this.isBigScreen.set(this.platform.width() >= BIG_SCREEN_WIDTH);
    });
    // The kind is assigned only after construction, so it cannot be tested in the constructor
    // body. This callback runs once, after the next rendering.
    afterNextRender(() => {
      // The update page fills the screen whatever window class its opener gave.
      if (this.isUpdate() && this.modalEl) {
        this.modalEl.style.setProperty('--width', '100%');
        this.modalEl.style.setProperty('--height', '100%');
      }
    });
  }

  isDisabled(button: AlertButton): boolean {
    return !!button.needsReason && this.hasReason() === '';
  }

  /**
   * Checks the disabled state again, so a click that still reaches a disabled button closes
   * nothing.
   */
  press(button: AlertButton): void {
    if (this.isDisabled(button)) {
      return;
    }
    void this.act(button.action);
  }

  /**
   * Each type of answer has its own result shape, and each branch ends in dismissing the dialog.
   */
  private act(action: AlertAction): Promise<boolean> {
    switch (action.answer) {
      case 'choice':
        return this.close(action.code);
      case 'quit':
        return this.exitRequest(action.code);
      case 'confirm':
        return this.isRemoveDrop(action.code);
    }
  }

  close(result: AlertChoiceCode): Promise<boolean> {
    // "0" stands for no reason. With "Too late" typed, code "OK" gives { data: 'Too late', result:
    // 'OK' }; with nothing typed, data is "0".
    const reason = this.hasReason();
    return this.dismiss({ data: reason !== '' ? reason : '0', result });
  }

  /**
   * Dismisses without data, so the opener can tell this from close(), which sends a result object.
   */
  exit(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * Only the exact code "0" means stay; any other string, even an empty one, gives isExit true.
   */
  exitRequest(code: string): Promise<boolean> {
    return this.dismiss({ isExit: code !== '0', result: 'confirmed' });
  }

  isRemoveDrop(code: string): Promise<boolean> {
    return this.dismiss({ isConfirm: code !== '0', result: 'confirmed' });
  }

  isUpdateDrop(code: string): Promise<boolean> {
    return this.isRemoveDrop(code);
  }

  reasonInput(text: string): void {
    this.hasReason.set(text);
  }

  /** The reason field grows with its text, line by line, as far as its maximum height. */
  fitToText(box: HTMLTextAreaElement): void {
    // The height is released first because scrollHeight does not drop below the current height,
    // and the box would not shrink after text is deleted. The difference between offset and client
    // height adds the borders: 60 of content with two borders of 1 gives 62px.
    box.style.height = 'auto';
    box.style.height = `${box.scrollHeight + box.offsetHeight - box.clientHeight}px`;
  }

  /** The update page's button: maintenance ends the app, an update opens the store page. */
  appUpdate(block: unknown): Promise<void> {
    // Anything but type "2", including a block without a type, leads to the store page.
    return updateTypeOf(block) === '2' ? this.appInfo.exitApp() : this.openStoreEntry();
  }

  async openStoreEntry(): Promise<void> {
    try {
      // The package name is fetched inside the try as well, so a failure of either call is logged
      // and the returned promise still resolves.
      await this.appInfo.openStorePage(await this.appInfo.getPackageName());
    } catch (err) {
      console.warn('Could not open the store page', err);
    }
  }

  private dismiss(result: AlertResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
