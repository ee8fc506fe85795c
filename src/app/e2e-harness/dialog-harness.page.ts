/*
 * Reads a dialog's name, props and stored values from the query parameters, fills the stores,
 * opens the dialog and shows its result as page text. `ngOnInit` does the one-time set-up and then
 * calls `open`, which the button calls again with the same request but without refilling the
 * stores. The signals carry state, error and dismissal data to the template, where a browser test
 * can read them by element id. Topics heard from the bus are logged separately from construction
 * on.
 */
import {
  Component,
  DestroyRef,
  OnInit,
  createNgModule,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { KeyValueStore } from '../core/key-value-store.service';
import { AuthService } from '../api/session/auth.service';
import { BROWSER_STORAGE } from '../core/local-store.service';
import { KvKey } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { HARNESS_DIALOGS } from './dialog-table';
import { HarnessRequest, printDismissData, readHarnessRequest } from './harness-request';

/** The topics the earlier booking screens publish, logged for the tests. */
const HEARD_TOPICS = [
  Topics.tvRentGetStartLoc,
  Topics.tovikScreenAction,
  Topics.eRentgettvrentmapdata,
  Topics.tvRentNav,
  Topics.eRentgettvrentvehiclesdata,
  Topics.createRequest,
  Topics.goToPackages,
  Topics.refreshPending,
  Topics.onTVnaSubmitRequest,
];

/** Opens one dialog by name for browser tests and prints what it closes with. */
@Component({
  selector: 'app-dialog-harness',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <p id="harness-state">{{ state() }}</p>
      <p id="harness-error">{{ error() }}</p>
      <p id="dismiss-count">{{ dismissCount() }}</p>
      <pre id="dismiss-data">{{ data() }}</pre>
      <p id="dismiss-role">{{ role() }}</p>
      <ion-button id="harness-open" (click)="open()">Open again</ion-button>
      <pre id="topic-log">{{
        topicLog().join(
          '
'
        )
      }}</pre>
      <ion-button id="publish-generate" (click)="publishGenerate()"
        >Build the summary again</ion-button
      >
    </ion-content>
  `,
})
export class DialogHarnessPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly kv = inject(KeyValueStore);
  private readonly storage = inject(BROWSER_STORAGE);
  /**
   * Serves as the parent of a dialog module's injector, and fetches `AuthService` only when a
   * request needs it.
   */
  private readonly injector = inject(Injector);
  private readonly bus = inject(TopicBus);

  readonly state = signal('idle');
  readonly error = signal('');
  /**
   * Lets a test tell a second closing from the first even when both give the same data and role.
   */
  readonly dismissCount = signal(0);
  readonly data = signal('');
  readonly role = signal('');
  /** "topic payload" lines, in the order heard. */
  readonly topicLog = signal<string[]>([]);

  constructor() {
    // Ties the subscriptions to this page; without it they would stay on the app-wide bus and keep
    // updating a destroyed page's log.
    const lifetime = inject(DestroyRef);
    for (const topic of HEARD_TOPICS) {
      this.bus.subscribe(
        topic,
        (payload) =>
          this.topicLog.update((log) => [...log, `${topic} ${printDismissData(payload)}`]),
        lifetime,
      );
    }
  }

  publishGenerate(): void {
    this.bus.publish(Topics.callGenerateSummryDetails);
  }

  /**
   * Stays undefined until the parameters have been read successfully, and `open` does nothing
   * until then.
   */
  private request?: HarnessRequest;

  async ngOnInit(): Promise<void> {
    const read = readHarnessRequest((p) => this.route.snapshot.queryParamMap.get(p));
    // A request that can't be read ends here with its error shown, before either store is touched.
    if (!read.ok) {
      this.error.set(read.error);
      return;
    }
    this.request = read.request;
    // Both stores are filled before `open`, so a dialog that reads them while starting finds the
    // values there.
    for (const [key, value] of Object.entries(read.request.local)) {
      this.storage.setItem(key, value);
    }
    for (const [key, value] of Object.entries(read.request.kv)) {
      await this.kv.set(key as KvKey, value);
    }
    // A signed-in user written here counts as the session, as at a start with it stored.
    if ('USER_INFO' in read.request.kv) await this.injector.get(AuthService).ifLoggedIn();
    await this.open();
  }

  async open(): Promise<void> {
    const request = this.request;
    if (!request) return;
    // The name comes from the query parameters, so the table may have no row for it; that is shown
    // as an error and not thrown.
    const row = HARNESS_DIALOGS[request.name];
    if (!row) {
      this.error.set(`unknown dialog: ${request.name}`);
      return;
    }
    // A row with a module gets a new instance of it at each opening, so its providers are created
    // afresh, with the page's injector behind them. Other rows pass undefined.
    const injector = row.module ? createNgModule(row.module, this.injector).injector : undefined;
    const modal = await this.modalCtrl.create({
      component: row.component,
      componentProps: row.props ? row.props(request.props) : request.props,
      cssClass: request.cssClass,
      injector,
    });
    await modal.present();
    // Set only after `present` has resolved, so a test waiting for "open" doesn't act on a dialog
    // still being presented.
    this.state.set('open');
    const result = await modal.onDidDismiss();
    this.data.set(printDismissData(result.data));
    // A dismissal may carry no role, which is shown as empty text.
    this.role.set(result.role ?? '');
    this.dismissCount.update((n) => n + 1);
    // Set last and without an await after the result, so "closed" appears on the page together
    // with the data, role and count.
    this.state.set('closed');
  }
}
