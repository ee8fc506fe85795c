import { Component, inject, Injector, OnInit, signal, Type } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { AuthService } from './api/session/auth.service';
import { DeliveryRecord } from './api/deliveries/delivery-record';
import { DELIVERY_SERVICE_CODE } from './api/deliveries/delivery-code';
import type { DeliveryService } from './api/deliveries/delivery.service';
import { DeviceService } from './api/account/device.service';
import { AlertMessage } from './api/ui/dialog-token';
import { LoaderService } from './api/ui/loader.service';
import { NetworkService } from './api/ui/network.service';
import { SignedOutToken } from './api/session/signed-out-token';
import { TokenService } from './api/session/token.service';
import { TRACKING_CODE } from './api/chat-tracking/tracking-code';
import { UpdateService } from './api/catalogue/update.service';
import { LogEvents, UserLogService } from './api/session/user-log.service';
import { WalletRecord, WalletService } from './api/account/wallet.service';
import { backButtonAction } from './shell/back-button-table';
import { DialogBack } from './core/dialog-back';
import { KeyValueStore } from './core/key-value-store.service';
import { LocalStore } from './core/local-store.service';
import { SessionCleanup } from './core/session-cleanup.service';
import { KvKeys, LocalKeys } from './core/storage-keys';
import { TopicBus } from './core/topic-bus.service';
import { Topics } from './core/topics';
import { LATER_START } from './core/idle-preloading';
import {
  PaymentPendingEntry,
  withoutPendingPayment,
  withPendingPayment,
} from './shell/payment-pending';
import { BackButton } from './platform/back-button';
import { DeviceInfo } from './platform/device-facts';
import { GeolocationService } from './platform/geolocation';
import { KeyboardEvents } from './platform/keyboard';
import { AppInfo } from './platform/app-info';
import { PushMessage, PushMessaging } from './platform/push-messaging';
import { StatusBarService } from './platform/status-bar';
import { SystemSettings } from './platform/system-settings';
import type { PushPlatform } from './shell/push-dispatch';
import type { SignedInRoot } from './shell/signed-in-root';
import { SIGNED_IN_ROOT_CODE, PUSH_LOAD_FAILED } from './shell/signed-in-root-code';
import { DIALOG_LOAD_FAILED, ROOT_DIALOG_CODE, RootDialog } from './shell/root-dialog-code';
import { OneAtATime } from './shared/one-at-a-time';
import {
  entersTabArea,
  leavesTabArea,
  pushTopicOf,
  ShellTab,
  showsTabs,
  TabsIcon,
  tabOfUrl,
  tabsIconFor,
  TabType,
} from './shell/shell-rules';
import { AlertController, LoadingController, ToastController } from './core/overlay-controllers';
import { fetchOnce } from './core/fetch-once';

/** The last navigation that ended. */
export interface CurrentPage {
  id: number;
  url: string;
  urlAfterRedirects: string;
}

interface AlertDismissData {
  data?: string;
  result?: string;
}

const noop = () => undefined;

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly kv = inject(KeyValueStore);
  private readonly bus = inject(TopicBus);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly auth = inject(AuthService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly devices = inject(DeviceService);
  private readonly push = inject(PushMessaging);
  private readonly userLog = inject(UserLogService);
  private readonly injector = inject(Injector);
  private readonly deliveryCode = inject(DELIVERY_SERVICE_CODE);
  private readonly wallets = inject(WalletService);
  private readonly loader = inject(LoaderService);
  private readonly updates = inject(UpdateService);
  private readonly toastCtrl = inject(ToastController);
  private readonly network = inject(NetworkService);
  private readonly statusBar = inject(StatusBarService);
  private readonly geolocation = inject(GeolocationService);
  private readonly trackingCode = inject(TRACKING_CODE);
  private readonly laterStart = inject(LATER_START);
  private readonly tokens = inject(TokenService);
  private readonly systemSettings = inject(SystemSettings);
  private readonly backButton = inject(BackButton);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly appInfo = inject(AppInfo);
  private readonly local = inject(LocalStore);
  private readonly sessionCleanup = inject(SessionCleanup);
  private readonly signedOutToken = inject(SignedOutToken);
  private readonly menuCtrl = inject(MenuController);
  private readonly dialogCode = inject(ROOT_DIALOG_CODE);
  private readonly signedInCode = inject(SIGNED_IN_ROOT_CODE);

  readonly showTabs = signal(false);
  readonly tabs_icon = signal<TabsIcon>(tabsIconFor('home'));
  readonly notifReceived = signal(false);
  readonly mpinBadge = signal(false);

  currentPage?: CurrentPage;
  /** Back presses counted towards leaving the app. */
  tap = 0;
  /** The wallet `getWalletBal` keeps. */
  wallet?: WalletRecord;
  private pushInstalled = false;

  constructor() {
    inject(DialogBack).watch();
    this.bus.subscribe<string>(Topics.transaction, (payload) => {
      if (payload === 'transaction') this.tabChange('packages', 'app');
      else if (payload === 'history') this.tabChange('history', 'app');
    });
    this.bus.subscribe<boolean>(Topics.setupMPIN, (show) => this.mpinBadge.set(!!show));
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.startUp());
  }

  /** Each step only starts its work; none waits for an earlier one. */
  private startUp(): void {
    this.startTracking();
    this.network.initNetwork();
    this.setUpPush();
    this.initializeApp();
    this.appState();
    this.appSubscribe();
    this.appInitiate();
  }

  /**
   * Tracking starts once the first screen is usable, its code fetched then; a fetch that fails
   * (offline, say) is tried again when the connection comes back.
   */
  private startTracking(): void {
    void this.laterStart()
      .then(() => this.trackingCode())
      .then((Tracking) => this.injector.get(Tracking).initTracking())
      .catch(() => {
        const remove = this.bus.subscribe<boolean>(Topics.network, (online) => {
          if (online === false) return;
          remove();
          this.startTracking();
        });
      });
  }

  private setUpPush(): void {
    if (this.platform.is('ios')) {
      this.clearThenInstall('ios');
    } else if (this.platform.is('android')) {
      // A phone browser cannot turn push on, so it is never asked to.
      if (!this.push.available) {
        this.clearThenInstall('android');
        return;
      }
      void this.deviceInfo
        .getInfo()
        .then(async (facts) => {
          if (Number(facts.osVersion) >= 12 && !(await this.push.hasPermission())) {
            await this.allowNotification();
          }
        })
        .catch(noop);
      this.clearThenInstall('android');
    } else {
      this.clearThenInstall('other');
    }
  }

  /** A failed clear leaves the app without a message handler until the next start. */
  private clearThenInstall(platform: PushPlatform): void {
    void this.push
      .clearNotifications()
      .then(() => this.installPushHandler(platform))
      .catch(noop);
  }

  private installPushHandler(platform: PushPlatform): void {
    if (this.pushInstalled) return;
    this.pushInstalled = true;
    // Fetched once signed in, so that a message need not wait for it; a failed fetch is tried
    // again with the next message.
    this.auth.authState.pipe(filter(Boolean)).subscribe(() => void this.signedInRoot());
    this.push.messages$.subscribe((message) => this.onPushMessage(platform, message));
  }

  initializeApp(): void {
    this.local.set(LocalKeys.chatModal, '0');
    this.backButton.subscribeWithPriority(9999, () => this.onBackButton());
    void this.statusBar.setBackgroundColor('#633188').catch(noop);
    void this.statusBar.setOverlaysWebView(false).catch(noop);
    this.keyboard.shown$.subscribe(() => {
      const focused = document.activeElement as HTMLElement | null;
      focused?.scrollIntoView?.({ behavior: 'smooth' });
    });
  }

  /** Never passes a press on: the table below is all the back button does. */
  private async onBackButton(): Promise<void> {
    const top = await this.modalCtrl.getTop();
    switch (backButtonAction(this.currentPage?.url, !!top)) {
      case 'isExit':
        this.bus.publish(Topics.isExit, true);
        break;
      case 'closeModal':
        await this.modalCtrl.dismiss().catch(noop);
        break;
      case 'count':
        this.countBackPress();
        break;
      case 'none':
        break;
    }
  }

  private countBackPress(): void {
    this.tap += 1;
    this.notifyUserback();
    if (this.tap > 1) {
      this.tap = 0;
      void this.appInfo.exitApp().catch(noop);
    }
  }

  notifyUserback(): void {
    this.toast('Hello', 'Press again to exit the app.', 5000, 'toast-tovik-class');
  }

  appState(): void {
    this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => {
        // Leaving the tab area (a sign-out, the session page) drops the tab pages with it;
        // the next sign-in builds them anew. Entering it drops the sign-in page, so that every
        // sign-out meets a new one, as a fresh start would.
        if (leavesTabArea(this.router.url, event.url)) this.nav.setDirection('root', false);
        else if (entersTabArea(this.router.url, event.url)) this.nav.setDirection('root', true);
      });
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        this.currentPage = {
          id: event.id,
          url: event.url,
          urlAfterRedirects: event.urlAfterRedirects,
        };
        this.local.setJson(LocalKeys.currentPage, this.currentPage);
        // The address shown decides, not the one asked for: an unknown one shows the splash,
        // which has no tab bar.
        const shown = showsTabs(event.urlAfterRedirects);
        // The lit tab is the one whose page shows, after every navigation (a tap, a link, a
        // reload, browser Back); a page of no tab leaves the light where it was.
        const tab = shown ? tabOfUrl(event.urlAfterRedirects) : undefined;
        if (tab) this.tabs_icon.set(tabsIconFor(tab));
        this.showTabs.set(shown);
      });
    this.updates.checkForUpdate(this.platform.is('android') ? 'android' : 'ios');
    this.getLocation();
  }

  appSubscribe(): void {
    void this.push.subscribeToTopic(pushTopicOf(environment.type)).catch(noop);
  }

  appInitiate(): void {
    void this.kv
      .get(KvKeys.USER_INFO)
      .then((user) => {
        if (user === null || user === undefined) this.tokens.logoutToken();
      })
      .catch(noop);
  }

  getLocation(): void {
    // Nothing is said when it fails, not even that the code could not be fetched.
    void this.geolocation
      .getCurrentPosition({ quiet: true })
      .then((position) =>
        this.local.setJson(LocalKeys.currentLocation, {
          lat: position.latitude,
          lng: position.longitude,
        }),
      )
      .catch(noop);
  }

  async allowNotification(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Your Push notification is off',
      cssClass: 'ion-alertCSS',
      message:
        'Your notifications need to be enabled to receive job requests. Do you want to enable it?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void this.systemSettings.openAppSettings().catch(noop) },
      ],
    });
    await alert.present();
  }

  callRating(): void {
    void this.appInfo.requestReview().catch(noop);
    this.local.set(LocalKeys.storeRating, '1');
  }

  // ---- Tab shell ----

  tapTab(tab: ShellTab): void {
    if (tab.type === 'notification') this.tapNotif();
    this.tabChange(tab.type, 'app');
    // A root navigation: the outlet drops the pages behind it instead of stacking one per tap.
    void this.nav.navigateRoot(`/${tab.id}`, { animated: false });
  }

  tabChange(type: TabType | string, from: string): void {
    this.tabs_icon.set(tabsIconFor(type));
    if (from !== 'history') {
      this.local.remove(LocalKeys.tvRentDataBookAgain);
      this.bus.publish(Topics.callresetData, '');
    }
    this.tap = 0;
    this.local.set(LocalKeys.isBack, '0');
  }

  tapNotif(): void {
    this.notifReceived.set(false);
    this.bus.publish(Topics.refreshChatList);
  }

  // ---- Push dispatch ----

  onPushMessage(platform: PushPlatform, message: PushMessage): void {
    const signedIn = this.auth.authState.value;
    if (!signedIn || !this.currentPage || this.currentPage.url === '/login') return;
    // Messages keep their order: each waits on the same fetch.
    void this.signedInRoot().then((handling) => {
      if (handling) {
        handling.dispatch(this, platform, message);
      } else {
        this.toast(PUSH_LOAD_FAILED.header, PUSH_LOAD_FAILED.msg, 3000, PUSH_LOAD_FAILED.class);
      }
    });
  }

  private readonly fetchSignedInRoot = fetchOnce(() =>
    this.signedInCode().then((code) => this.injector.get(code)),
  );

  /** The push handling, fetched once; null when it cannot be, and the next call tries again. */
  private signedInRoot(): Promise<SignedInRoot | null> {
    return this.fetchSignedInRoot().catch(() => null);
  }

  // ---- Logout ----

  /** From a logout's call until its question is declined or its sign-out has finished. */
  private readonly signingOut = new OneAtATime();

  logout(msg: string): void {
    // A second tap while the question is open, or while the sign-out runs, asks nothing more.
    void this.signingOut
      .run(() => (msg ? this.askThenSignOut(msg) : this.signOutShortly()))
      .catch(noop);
  }

  private signOutShortly(): Promise<void> {
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        void this.loader.present('');
        void this.deviceCleanUp('').then(resolve, resolve);
      }, 1000),
    );
  }

  private async askThenSignOut(msg: string): Promise<void> {
    const modal = await this.alertDialog(
      { title: 'Tovik', subtitle: msg },
      'tv_logout',
      'alert-logout',
    );
    // Not asked, not signed out: Logout may be tapped again.
    if (!modal) return;
    const closed = modal.onDidDismiss<AlertDismissData>();
    await modal.present();
    const { data } = await closed;
    if (data?.result !== 'Okay') return;
    this.local.set(LocalKeys.isLogout, '1');
    await this.deviceCleanUp(msg);
  }

  async deviceCleanUp(msg: string): Promise<void> {
    // Every path below ends the session, so the next sign-in must register the device again
    // and the next start must not resume it, whether or not a question was asked.
    this.local.set(LocalKeys.isLogout, '1');
    // No store keeps the token; "Forgot MPIN" on the sign-in page has it in memory. The
    // key-value store's copy goes once the device removal has read it (below).
    this.signedOutToken.keep(this.local.get(LocalKeys.authToken));
    this.local.remove(LocalKeys.authToken);
    void this.sessionCleanup.removeSessionKeys().catch(noop);
    this.local.remove(LocalKeys.packagestransactionStatus);
    if (msg) void this.loader.present('');

    let pushToken: string;
    try {
      pushToken = await this.push.getToken();
    } catch {
      void this.loader.dismiss();
      this.auth.logout();
      void this.router.navigateByUrl('/login');
      void this.kv.remove(KvKeys.authToken).catch(noop);
      return;
    }

    const sessionToken = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
    let removed: boolean;
    try {
      await firstValueFrom(this.devices.remove(pushToken, sessionToken));
      removed = true;
    } catch {
      removed = false;
    }

    if (removed) {
      try {
        await this.kv.remove(KvKeys.authToken);
      } catch {
        void this.loader.dismiss();
        return;
      }
      // The tray keeps the old notifications if this fails; the sign-out goes on regardless.
      await this.push.clearNotifications().catch(noop);
    }
    this.auth.logout();
    void this.router.navigateByUrl('/login');
    void this.loader.dismiss();
    void this.kv.remove(KvKeys.authToken).catch(noop);
    this.tokens.logoutToken();
    this.userLog.logEvent(LogEvents.logout, { null: null });
  }

  // ---- Card payments under way ----

  addPackagestransactionStatus(delivery: Pick<DeliveryRecord, 'deliveryId'>): void {
    const next = withPendingPayment(this.pendingPayments(), delivery.deliveryId);
    if (next) this.local.setJson(LocalKeys.packagestransactionStatus, next);
  }

  removePackagestransactionStatus(record: { deliveryId: string }): void {
    this.local.setJson(
      LocalKeys.packagestransactionStatus,
      withoutPendingPayment(this.pendingPayments(), record.deliveryId),
    );
  }

  private pendingPayments(): PaymentPendingEntry[] {
    const list = this.local.getJson<PaymentPendingEntry[]>(LocalKeys.packagestransactionStatus);
    return Array.isArray(list) ? list : [];
  }

  // ---- Members no screen reaches ----

  appUnsubscribw(): void {
    void this.push.unsubscribeFromTopic(pushTopicOf(environment.type)).catch(noop);
  }

  cancelDelivery(delivery: DeliveryRecord & { deliveryReason?: string }): Promise<void> {
    return this.signedInMember((code) => code.cancelDelivery(this, delivery));
  }

  deliveryAlert(text: string, message: DeliveryRecord): Promise<void> {
    return this.signedInMember((code) => code.deliveryAlert(this, text, message));
  }

  /** Keeps the user's first wallet, creating one when there is none. */
  getWalletBal(): void {
    this.wallets.getWallet().subscribe({
      next: (list) => {
        if (Array.isArray(list) && list.length) {
          this.wallet = list[0];
          return;
        }
        this.wallets.createWallet().subscribe({
          next: (created) => (this.wallet = created),
          error: noop,
        });
      },
      error: noop,
    });
  }

  jobRequestNotification(message: unknown): Promise<void> {
    return this.signedInMember((code) => code.jobRequestNotification(message));
  }

  serviceInfoAlert(item: AlertMessage): Promise<void> {
    return this.signedInMember((code) => code.serviceInfoAlert(this, item));
  }

  async modalTVServices(_item: unknown): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: EmptyModalContent,
      cssClass: 'alert-custom-modal',
    });
    await modal.present();
  }

  notifyUser(): void {
    this.toast(
      'Hello',
      'if you want to view chat just go to my packages then tap in progress',
      5000,
      'toast-tovik-class',
    );
  }

  async presentLoading(text: string): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message: text,
      spinner: 'crescent',
      cssClass: 'custom-class',
    });
    await loading.present();
  }

  async cleanupStorage(): Promise<void> {
    await this.sessionCleanup.removeSessionKeys();
    await this.kv.remove(KvKeys.authToken);
    if (!this.local.isTrue(LocalKeys.isBiometricAvailable)) {
      await this.kv.remove(KvKeys.USER_INFO);
    }
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false).catch(noop);
    this.tabs_icon.set(tabsIconFor('home'));
  }

  // ---- Helpers (the push handling uses them too) ----

  /** Runs a member of the signed-in code; says so when that code cannot be fetched. */
  private async signedInMember(run: (code: SignedInRoot) => Promise<void>): Promise<void> {
    const code = await this.signedInRoot();
    if (code) return run(code);
    const notice = DIALOG_LOAD_FAILED.alert;
    this.toast(notice.header, notice.msg, 3000, notice.class);
  }

  /** The delivery service, fetched on first use; null when it cannot be. */
  async deliveryService(): Promise<DeliveryService | null> {
    try {
      return this.injector.get(await this.deliveryCode());
    } catch {
      return null;
    }
  }

  /** The dialog's code, loaded on first use; null, after its notice, when it cannot be. */
  async loadDialog(dialog: RootDialog): Promise<Type<unknown> | null> {
    try {
      return await this.dialogCode[dialog]();
    } catch {
      const notice = DIALOG_LOAD_FAILED[dialog];
      this.toast(notice.header, notice.msg, 3000, notice.class);
      return null;
    }
  }

  /** The general dialog, created; null, after its notice, when its code cannot be fetched. */
  async alertDialog(item: AlertMessage, type: string, cssClass: string) {
    const AlertComponent = await this.loadDialog('alert');
    if (!AlertComponent) return null;
    return this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item, type },
      cssClass,
      backdropDismiss: true,
    });
  }

  toast(header: string | undefined, message: string, duration: number, cssClass: string): void {
    void this.toastCtrl
      .create({ header, message, duration, position: 'bottom', cssClass })
      .then((toast) => toast.present())
      .catch(noop);
  }
}

/** The content of a modal that shows nothing. */
@Component({ selector: 'app-empty-modal', standalone: false, template: '' })
export class EmptyModalContent {}
