/*
 * Runs the More tab: it shows the signed-in account, dispatches menu clicks to dialogs, web pages
 * or settings, and handles sign-out and account deletion. Construction sets up what lasts as long
 * as the page, such as the network state and the watch for a sign-out, while each entry reloads
 * settings, account and stored user in parallel. These loads can finish in any order, so an entry
 * counter decides which answer may fill the shared user signal that the card and several menu rows
 * read. Deletion ends in a clean-up that removes the session from both stores before it navigates
 * to the login page.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { AccountService } from '../api/account/account.service';
import { ApplicationService } from '../api/catalogue/application.service';
import { AuthService } from '../api/session/auth.service';
import { SavedSignIn } from '../api/session/saved-sign-in';
import { DeviceService } from '../api/account/device.service';
import { LoaderService } from '../api/ui/loader.service';
import { NO_CONNECTION, NetworkService } from '../api/ui/network.service';
import { SessionUser, UserAccount } from '../api/session/session-user';
import { LogEvents, UserLogService } from '../api/session/user-log.service';
import { AppComponent } from '../app.component';
import { KeyValueStore } from '../core/key-value-store.service';
import { LocalStore } from '../core/local-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { TermsComponent } from '../login/terms/terms.component';
import { AppInfo } from '../platform/app-info';
import { InAppBrowser } from '../platform/in-app-browser';
import { PushMessaging } from '../platform/push-messaging';
import { AlertComponent } from '../shared/alert/alert.component';
import { DevicesComponent } from '../shared/devices/devices.component';
import { TrucksComponent } from '../shared/modal/trucks/trucks.component';
import { MpinsetupComponent } from '../shared/mpinsetup/mpinsetup.component';
import { OfflineToast } from '../shared/offline-toast';
import { BROWSER_OPTIONS, pageAddress } from '../shared/web-pages';
import { blankPlaceholders } from '../userinfo/userinfo-rules';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import {
  DELETION_REMOVED_KEYS,
  MENU_ROWS,
  addMenuIcons,
  MoreMenu,
  badgeAtCreation,
  badgeForAccount,
  emptyMenu,
  nameLine,
  selectMenu,
  senderDetailsFor,
} from './more-menu';
import { ToastController } from '../core/overlay-controllers';

/**
 * An empty object means nothing is loaded or the account was forgotten; an empty string means the
 * stored user was looked up and not found. Readers therefore test for an object before touching a
 * field.
 */
type CardUser = (SessionUser & UserAccount) | '' | Record<string, never>;

/**
 * Translates a menu row into the page key that pageAddress takes, for example 'gethelp' into 'gh'.
 * A new web page row needs an entry here as well as a case in menuSelected.
 */
const MENU_PAGE_KEYS: Record<string, string> = {
  howtv: 'htvw',
  gethelp: 'gh',
  tutorial: 'tt',
  privacy: 'pp',
  terms: 'tc',
};

function noop(): void {
  // A clean-up step that fails must not stop the sign-out.
}

/** The More tab: the profile card, the account, support, legal and security menu, and sign-out. */
@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly account = inject(AccountService);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly devices = inject(DeviceService);
  private readonly loader = inject(LoaderService);
  private readonly network = inject(NetworkService);
  private readonly userLog = inject(UserLogService);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly appInfo = inject(AppInfo);
  private readonly browser = inject(InAppBrowser);
  private readonly push = inject(PushMessaging);
  private readonly offline = inject(OfflineToast);
  /**
   * Optional so that the page can be created without the root component; sign-out and rating
   * requests then do nothing.
   */
  private readonly root = inject(AppComponent, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly saved = inject(SavedSignIn);
  /**
   * Kept because a sign-out can reach forgetAccount around teardown, and detectChanges throws on a
   * destroyed view.
   */
  private destroyed = false;

  readonly user = signal<CardUser>({});
  /**
   * The sender details as last written to USER_DATA. It stays undefined until an account answer
   * has been merged into them, and setUpMpin copes with that.
   */
  readonly userInfo = signal<Record<string, unknown> | undefined>(undefined);
  readonly moreList = signal<MoreMenu>(emptyMenu());
  readonly menuRows = MENU_ROWS;
  /**
   * Raised by two independent rules, one at creation from MPINLater and one per account answer
   * from the MPIN hash. Each load clears it first, so the creation rule counts for the first entry
   * only.
   */
  readonly mpinBadge = signal(false);
  /** The card shows its placeholder (`loader`). */
  readonly cardLoading = signal(true);
  /**
   * Undefined until the first load starts. While it is true, the profile and password rows show a
   * "please wait" toast instead of the editor.
   */
  readonly isLoading = signal<boolean | undefined>(undefined);
  readonly isAppSettingsAvailable = signal(false);
  readonly isCorporate = signal(false);
  readonly appversion = signal('0.0.1');
  /**
   * Starts as offline, so a legal page clicked before the first connection check has answered
   * shows the offline toast.
   */
  readonly noNetwork = signal(true);
  readonly isBiometricEnable = signal(false);

  /** Bumped at every entry: an answer of an earlier entry may not overwrite a later one. */
  private entry = 0;
  /** The entry whose account answer has arrived; the stored user may not replace it. */
  private accountEntry = -1;
  /**
   * True while a deletion is running, so that a second confirmation cannot send another request.
   */
  private deleting = false;

  constructor() {
    addMenuIcons();
    this.appversion.set(this.local.get(LocalKeys.appversion) ?? '0.0.1');
    void this.network
      .checkNetworkConnection()
      .then((type) => this.noNetwork.set(type === NO_CONNECTION))
      .catch(() => this.noNetwork.set(true));
    void this.checkMPIN();
    void this.platform.ready().then(() => this.whenReady());
    // A page kept behind the sign-in page must not show the account that signed out.
    let wasSignedIn = false;
    // Only a change from signed in to signed out clears the card. A first value of false finds
    // wasSignedIn still false and does nothing.
    const watch = this.auth.authState.subscribe((signedIn) => {
      if (wasSignedIn && !signedIn) this.forgetAccount();
      wasSignedIn = signedIn;
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      watch.unsubscribe();
    });
  }

  /** Drops every account field the page shows; answers still on their way are ignored. */
  forgetAccount(): void {
    // Makes a getUser call that is still waiting for the account fail its entry check, so it
    // cannot put the old account back on the card.
    this.entry++;
    this.user.set({});
    this.userInfo.set(undefined);
    this.mpinBadge.set(false);
    this.cardLoading.set(true);
    // The screen toolkit stops refreshing a page it keeps hidden: draw the empty card now.
    if (!this.destroyed) this.changes.detectChanges();
  }

  /**
   * The counter must rise before the loads start, because getUser and initUser copy it
   * synchronously on their first line. None of the loads waits for another.
   */
  ionViewWillEnter(): void {
    this.entry++;
    void this.getAppSettings();
    void this.getUser();
    this.getDeviceSettings();
    void this.initUser();
  }

  // ---- Creation ----

  private whenReady(): void {
    // Handing over destroyRef ties the subscription to the life of the page.
    this.bus.subscribe<boolean>(
      Topics.network,
      (online) => this.noNetwork.set(!online),
      this.destroyRef,
    );
    // Only an installed app can say its version; a web page keeps the stored one.
    if (this.appInfo.installed) {
      this.appInfo.getVersionNumber().then(
        (installed) => {
          const stored = this.local.get(LocalKeys.appversion);
          this.appversion.set(stored ?? installed);
          this.local.set(LocalKeys.appversion, installed);
        },
        (error: unknown) => window.alert(String(error)),
      );
    }
    this.isCorporate.set(this.local.getJson<boolean>(LocalKeys.isCorporate) === true);
  }

  async checkMPIN(): Promise<void> {
    // The value is not used; the wait lets the badge be set after the synchronous reset in the
    // first getUser, which would otherwise clear it.
    await this.kv.get(KvKeys.USER_INFO).catch(() => null);
    this.mpinBadge.set(badgeAtCreation(this.local.get(LocalKeys.MPINLater)));
  }

  // ---- The loads of each entry ----

  async getAppSettings(): Promise<void> {
    const stored = await this.kv.get(KvKeys.appSettings).catch(() => null);
    if (stored) {
      this.isAppSettingsAvailable.set(true);
      return;
    }
    this.isAppSettingsAvailable.set(false);
    const token = this.local.get(LocalKeys.authToken);
    const claims = this.auth.decodeToken(token);
    if (!claims?.groupId) return;
    const settings = await this.application.getNewAppSettings(token, claims.groupId);
    // Only an object with truckTypes is cached and unlocks the trucks row; an error answer of
    // another shape is dropped, so the next entry asks again. A failed cache write does not block
    // the row for this visit.
    if (settings && typeof settings === 'object' && 'truckTypes' in settings) {
      await this.kv.set(KvKeys.appSettings, settings).catch(noop);
      this.isAppSettingsAvailable.set(true);
    }
  }

  /**
   * Loads the account and merges its name into the stored sender details. It runs on each entry
   * and again after a saved profile change, in that case under the same entry number.
   */
  async getUser(): Promise<void> {
    const entry = this.entry;
    this.mpinBadge.set(false);
    this.cardLoading.set(true);
    this.isLoading.set(true);
    const token = this.local.get(LocalKeys.authToken);
    // Without a session there is no account to ask for.
    const answer = token ? await this.account.getUserInfo(token) : false;
    // If entry 2 began while entry 1 was waiting, 1 differs from 2 and the old answer is dropped.
    // The loading flags are left alone too, since they now belong to the newer load.
    if (entry !== this.entry) return;
    const found = answer ? answer.data?.user : undefined;
    if (found) {
      const user = blankPlaceholders(found as UserAccount & SessionUser) as SessionUser &
        UserAccount;
      // Set before the user signal so that a slower initUser of the same entry sees that the
      // account has already arrived.
      this.accountEntry = entry;
      this.user.set(user);
      // Only sets: the creation rule may already have raised the arrows.
      if (badgeForAccount(user.mpinHash)) this.mpinBadge.set(true);
      const sender = await this.kv.get<Record<string, unknown>>(KvKeys.USER_DATA).catch(() => null);
      // Sender details are only updated, not created: without a stored object both USER_DATA and
      // userInfo stay as they were.
      if (sender && typeof sender === 'object') {
        const next = senderDetailsFor(sender, user as { firstName?: string; lastName?: string });
        this.userInfo.set(next);
        await this.kv.set(KvKeys.USER_DATA, next).catch(noop);
      }
    }
    this.isLoading.set(false);
    this.cardLoading.set(false);
  }

  /**
   * The biometric switch follows the store only when both biometric keys exist; otherwise it keeps
   * its current value. A missing MPIN flag is written as '0', while an existing one is left
   * untouched.
   */
  getDeviceSettings(): void {
    if (
      this.local.get(LocalKeys.isBiometricAvailable) !== null &&
      this.local.get(LocalKeys.isBiometricEnable) !== null
    ) {
      this.isBiometricEnable.set(this.local.getJson<boolean>(LocalKeys.isBiometricEnable) === true);
    }
    if (this.local.get(LocalKeys.isMPIN) === null) {
      this.local.set(LocalKeys.isMPIN, '0');
    }
  }

  /**
   * Fills the card from the stored sign-in, which usually arrives before the account does. When
   * the account cannot be loaded, accountEntry is not updated and this stored user remains on the
   * card.
   */
  async initUser(): Promise<void> {
    const entry = this.entry;
    const stored = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    // The account answer of this entry is newer than the stored claims.
    if (this.accountEntry === entry) return;
    this.user.set((stored as CardUser) ?? '');
  }

  // ---- The card ----

  nameLine(): string {
    const user = this.user();
    return nameLine(
      typeof user === 'object' ? (user as { firstName?: string; lastName?: string }) : undefined,
    );
  }

  /**
   * A missing, empty or non-text address falls back to the bundled picture, so the image has a
   * source even before an account is loaded.
   */
  avatar(): string {
    const user = this.user();
    const address = typeof user === 'object' ? (user as UserAccount)['avatar'] : undefined;
    return typeof address === 'string' && address ? address : 'assets/img/profile_user.png';
  }

  email(): string {
    const user = this.user();
    const email = typeof user === 'object' ? (user as UserAccount)['email'] : undefined;
    return typeof email === 'string' ? email : '';
  }

  // ---- The menu ----

  menuSelected(key: string): void {
    this.moreList.set(selectMenu(this.moreList(), key));
    switch (key) {
      case 'viewprofile':
      case 'changepass': {
        const user = this.user();
        // An empty object or an empty string gives the editor nothing to edit, so both lead to the
        // toast, as does a load still in progress.
        if (!this.isLoading() && typeof user === 'object' && Object.keys(user).length > 0) {
          void this.gotoUserinfo(key);
        } else {
          this.popMessage('profile');
        }
        return;
      }
      case 'howtv':
      case 'gethelp':
      case 'tutorial':
      case 'privacy':
      case 'terms':
        this.viewLegal(MENU_PAGE_KEYS[key]);
        return;
      case 'delete':
        void this.deleteAccount();
        return;
      case 'logout':
        this.logout('Are you sure you want to logout?');
        return;
      case 'trucks':
        if (this.isAppSettingsAvailable()) void this.viewTrucks();
        else this.popMessage('trucks');
        return;
      case 'biometric': {
        const next = !this.isBiometricEnable();
        this.isBiometricEnable.set(next);
        // Stored as the JSON text "true" or "false", which getDeviceSettings parses again at the
        // next entry.
        this.local.set(LocalKeys.isBiometricEnable, JSON.stringify(next));
        return;
      }
      case 'mpin':
        void this.setUpMpin();
        return;
      case 'devices': {
        const user = this.user();
        // The account marks a missing MPIN with the text 'null', not with a null value, so the
        // comparison must be with the string.
        if (typeof user === 'object' && (user as UserAccount).mpinHash === 'null') {
          void this.setUpMpin();
        } else {
          void this.openSettings();
        }
        return;
      }
    }
  }

  popMessage(kind: string): void {
    void this.toastCtrl
      .create({
        header: kind === 'profile' ? 'View Profile' : 'Available Trucks',
        message: 'Please wait...',
        duration: 4000,
        position: 'bottom',
        cssClass: 'toast-tovik-class',
      })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error(error));
  }

  viewLegal(key: string): void {
    if (this.noNetwork()) {
      this.offline.show();
      return;
    }
    this.browser.open(pageAddress(key), '_blank', BROWSER_OPTIONS);
  }

  /**
   * Requires a loaded user, which menuSelected checks beforehand. The loader covers the time until
   * the dialog is on screen, and the method then waits for the dialog to close.
   */
  async gotoUserinfo(type: string): Promise<void> {
    const user = this.user() as UserAccount & SessionUser;
    this.userLog.logEvent(LogEvents.viewInfo, { username: user.username });
    void this.loader.present('');
    const modal = await this.modalCtrl.create({
      component: UserinfoComponent,
      componentProps: { value: user, type, isupdate: false },
      cssClass: 'modal_fullscreen',
      backdropDismiss: false,
    });
    await modal.present();
    void this.loader.dismiss();
    const { data } = await modal.onDidDismiss<{ dismissed?: boolean }>();
    // The account is fetched again only when the editor reports dismissed as true; closing it in
    // another way leaves the card as it is.
    if (data?.dismissed === true) void this.getUser();
  }

  async setUpMpin(): Promise<void> {
    const stored = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    // Without loaded sender details the dialog still gets the stored user's name.
    const item = { ...(this.userInfo() ?? {}), username: stored?.username };
    const modal = await this.modalCtrl.create({
      component: MpinsetupComponent,
      componentProps: { item, mpinEnable: true },
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ isData?: boolean }>();
    // A completed set-up signs the user out with an empty message, where the Logout row passes a
    // question. Any other way of closing the dialog changes nothing here.
    if (data?.isData === true) this.logout('');
  }

  async openSettings(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DevicesComponent,
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
  }

  async viewTrucks(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TrucksComponent,
      cssClass: 'modal_fullscreen',
      backdropDismiss: false,
    });
    await modal.present();
  }

  logout(message: string): void {
    this.root?.logout(message);
  }

  /** No control calls these four. */
  rateUs(): void {
    this.root?.callRating();
  }

  async goToTerms(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TermsComponent,
      cssClass: 'fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
  }

  async openModal(kind: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: { item: {}, type: kind },
      cssClass: kind,
      backdropDismiss: true,
    });
    await modal.present();
  }

  /**
   * Dismissing rejects when no overlay is open, so the failure is swallowed.
   */
  closeModal(): void {
    void this.modalCtrl.dismiss().catch(noop);
  }

  // ---- Account deletion ----

  async deleteAccount(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        item: {
          title: 'Delete Account',
          subtitle: 'are you sure you want to delete your account',
          img: '',
          message: '',
        },
        type: 'tv_delete',
      },
      cssClass: 'alert-logout',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ result?: string }>();
    // Dismissing through the backdrop yields no data, so only an explicit 'Okay' goes on to the
    // deletion.
    if (data?.result === 'Okay') await this.userAccountDisable();
  }

  /**
   * Sends the deletion and cleans up if it succeeded. The account id and the token both come from
   * the key-value store, and if either is missing the loader is closed and no request goes out.
   */
  async userAccountDisable(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      void this.loader.present('');
      const user = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
      const token = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
      if (!user?.accountId || !token) {
        await this.loader.dismiss();
        return;
      }
      // Separates an answer in time from a late one. In time, the callback finds false and leaves
      // the clean-up to the code below; after a result of false was returned, it finds true and
      // cleans up itself. Either way a single deletion is cleaned up once.
      let settled = false;
      // The account is gone even when the answer came after the watchdog gave up.
      const lateDeletion = () => {
        if (settled) void this.deviceCleanUp();
      };
      const deleted = await this.account.deactivateAccount(user.accountId, token, lateDeletion);
      settled = true;
      await this.loader.dismiss();
      if (deleted) await this.deviceCleanUp();
    } finally {
      // Released on each way out, including a thrown error, so the user can try again.
      this.deleting = false;
    }
  }

  /**
   * The account is gone: no session may stay behind. The token leaves both stores, the saved
   * sign-in goes, and the sign-out goes on whatever a store or the device removal does.
   */
  async deviceCleanUp(): Promise<void> {
    // These removals are started without waiting, and each has its own catch so that one failing
    // key does not affect the others. The chatModal reset is issued between the second and third
    // key.
    for (const key of DELETION_REMOVED_KEYS.slice(0, 2)) void this.kv.remove(key).catch(noop);
    void this.kv.set(KvKeys.chatModal, '0').catch(noop);
    for (const key of DELETION_REMOVED_KEYS.slice(2)) void this.kv.remove(key).catch(noop);
    // Local values go before the first await, so a page that reads the local token while the push
    // service is still answering finds none.
    this.local.remove(LocalKeys.authToken);
    this.saved.forget();
    this.local.set(LocalKeys.isLogout, '1');

    let pushToken: string | null;
    try {
      pushToken = await this.push.getToken();
    } catch {
      // Without a push token there is no device to unregister; the null skips that request and the
      // sign-out carries on.
      pushToken = null;
    }
    // Must be read before the key is removed further down, because the device removal still needs
    // it to authorise the request.
    const sessionToken = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
    let removed = false;
    if (pushToken) {
      try {
        // firstValueFrom rejects when a stream completes without a value. The default turns such
        // an empty completion into a successful removal.
        await firstValueFrom(this.devices.remove(pushToken, sessionToken), {
          defaultValue: undefined,
        });
        removed = true;
      } catch {
        removed = false;
      }
    }
    await this.kv.remove(KvKeys.authToken).catch(noop);
    // Notifications are cleared only once the device has been unregistered; a failure to clear
    // them does not hold up the sign-out.
    if (removed) await this.push.clearNotifications().catch(noop);
    // Comes after the token has left both stores, so whatever reacts to the sign-out, including
    // the card reset in this page, no longer finds a session token there.
    this.auth.logout();
    void this.router.navigateByUrl('/login');
    void this.loader.dismiss();
    // Logged only when a push token was available, so a sign-out without one leaves no logout
    // event.
    if (pushToken) this.userLog.logEvent(LogEvents.logout, { null: null });
  }
}
