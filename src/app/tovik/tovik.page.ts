import { Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { settings } from '../../settings/settings';
import { AccountService } from '../api/account/account.service';
import { AuthService } from '../api/session/auth.service';
import { DiscountService } from '../api/catalogue/discount.service';
import { isGaveUp } from '../api/http';
import { LoaderService } from '../api/ui/loader.service';
import { PricingService } from '../api/deliveries/pricing.service';
import { RentalService } from '../api/deliveries/rental.service';
import { SessionUser, UserAccount } from '../api/session/session-user';
import { ACCOUNT_TIMEOUT_NOTICE, ToastService } from '../api/ui/toast.service';
import { TovikService } from '../api/catalogue/tovik.service';
import { TrackingService } from '../api/chat-tracking/tracking.service';
import { UserLogService } from '../api/session/user-log.service';
import { Voucher } from '../api/catalogue/voucher';
import { AlertController } from '../core/overlay-controllers';
import { KeyValueStore } from '../core/key-value-store.service';
import { LocalStore } from '../core/local-store.service';
import { KvKeys, LocalKeys } from '../core/storage-keys';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';
import { InAppBrowser } from '../platform/in-app-browser';
import { MapsService } from '../platform/maps';
import { OneAtATime } from '../shared/one-at-a-time';
import { AdsMemory } from './ads-memory';
import * as choices from './home-choices';
import * as dialogs from './home-dialogs';
import * as display from './home-display';
import * as home from './home-state';
import * as legs from './legs';
import { SubServiceEntry } from './modal/subservices/subservices.component';
import { handlingMinutes, planTotals, quoteFee, rentalFee } from './stops-plan';
import { TruckType } from './truck-type';
import * as userLoad from './user-load';

export type { HomeServiceGroup } from './home-display';

/** The Home tab: where every booking starts. */
@Component({
  selector: 'app-tovik',
  standalone: false,
  templateUrl: './tovik.page.html',
  styleUrl: './tovik.page.scss',
})
export class TovikPage implements OnInit {
  private readonly catalogue = inject(TovikService);
  private readonly tracking = inject(TrackingService);
  private readonly userLog = inject(UserLogService);
  private readonly accounts = inject(AccountService);
  private readonly auth = inject(AuthService);
  private readonly discounts = inject(DiscountService);
  private readonly adsMemory = inject(AdsMemory);
  private readonly kv = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly bus = inject(TopicBus);
  private readonly pricing = inject(PricingService);
  private readonly rental = inject(RentalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loader = inject(LoaderService);
  private readonly toasts = inject(ToastService);
  private readonly browser = inject(InAppBrowser);
  private readonly platform = inject(Platform);
  private readonly maps = inject(MapsService);
  private readonly router = inject(Router);

  private readonly pageContent = viewChild<ElementRef<HTMLElement>>('pageContent');

  // The booking records: the composer and the stop list work on these very objects.
  readonly pickupDropOff: home.PickupDropOffState = home.newPickupDropOff();
  readonly services: home.HomeServiceState = home.newServices();
  readonly vehicle: home.HomeVehicleState = home.newVehicle();
  readonly personalInfo: home.SenderDetails = home.newSender();
  addStops: home.StopsPlan | '' = '';
  tvRentList: home.RentalHourOption[] = [];

  readonly myTovikServices = signal<display.HomeServiceGroup[]>([]);
  readonly myTovikServicesInfo = signal<display.HomeServiceGroup[]>([]);
  readonly requestSubmitted = signal(true);
  readonly skeletalLoading = signal(false);
  readonly initUserInfo = signal(true);
  readonly isCorporate = signal(false);
  readonly smallScreen = signal(false);
  readonly choiceHeight = signal<string | null>(null);
  isUpdated = false;
  isAlreadyCall = false;
  /** The last account load failed: the sender is unknown, and NEXT loads it again. */
  readonly userMissing = signal(false);
  readonly travelMode = 'DRIVING';

  /** Bumped whenever a record changes in place, so the screen reads them again. */
  private readonly revision = signal(0);
  /** Only the answer to the latest route or quote of the current form applies. */
  private latest = 0;
  /** The `latest` whose quote failed: its price is not known until asked again. */
  private failedQuote = -1;
  private readonly dialogTap = new OneAtATime();

  readonly form = computed(() => {
    this.revision();
    return display.homeForm(this, this.failedQuote === this.latest);
  });

  constructor() {
    void this.platform.ready().then(() => {
      this.isUpdated = true;
      this.isAlreadyCall = true;
      const height = this.platform.height();
      this.smallScreen.set(display.isSmallScreen(height));
      this.choiceHeight.set(display.choiceRegionHeight(height));
    });
  }

  ngOnInit(): void {
    this.userLog.trackScreen('tovikPage');
    this.tracking.getPackages();
  }

  ionViewDidEnter(): void {
    this.latest++;
    home.visitReset(this.pickupDropOff, this.services, this.vehicle);
    this.requestSubmitted.set(true);
    this.skeletalLoading.set(false);
    void this.getUser();
    this.initServices();
    this.scrollSmoothlyToBottom();
    this.touch();
  }

  initServices(): void {
    const shown = display.shownServices(this.catalogue.tovik());
    this.myTovikServices.set(shown);
    this.services.service = shown[0]?.code ?? home.DELIVERY;
    this.myTovikServicesInfo.set(shown.filter((group) => group.code === home.SERVICE_INFO));
    this.touch();
  }

  serviceSelected(item: display.HomeServiceGroup): void {
    this.latest++;
    home.serviceReset(item.code, this.pickupDropOff, this.services, this.vehicle);
    this.myTovikServices.update((groups) => display.chooseService(groups, item.code));
    this.requestSubmitted.set(true);
    this.skeletalLoading.set(false);
    this.scrollSmoothlyToBottom();
    this.touch();
  }

  validateFields(): void {
    if (this.userMissing()) {
      void this.fromTap(() => this.reloadUser());
      return;
    }
    this.requestSubmitted.set(true);
    if (home.nextAllowed(this.pickupDropOff, this.services, this.vehicle, this.addStops)) {
      void this.createRequest();
    }
  }

  createRequest(): Promise<void> {
    return this.fromTap(() => this.createRequestNow());
  }

  private async createRequestNow(): Promise<void> {
    const modal = await this.modalCtrl.create(dialogs.composer(this));
    const closed = modal.onDidDismiss<{ completed?: boolean; data?: unknown }>();
    await modal.present();
    this.addStops = '';
    this.touch();
    const { data } = await closed;
    if (data?.completed === true || data?.data === '0') this.afterComposer();
  }

  scrollSmoothlyToBottom(): void {
    const region = this.pageContent()?.nativeElement;
    if (region) region.scrollTop = 0;
  }

  watchYoutube(): void {
    this.browser.open(settings.support.howToBookVideo, '_blank', 'location=yes,zoom=no');
  }

  private afterComposer(): void {
    this.latest++;
    home.composerReset(this.pickupDropOff, this.services, this.vehicle);
    this.skeletalLoading.set(false);
    this.initServices();
    this.scrollSmoothlyToBottom();
    this.touch();
  }

  // ---- Service, vehicle and rental hours ----

  async openselectService(type: string): Promise<void> {
    if (!this.services.service_code) {
      this.selectServiceInfo('sub');
      return;
    }
    const group = this.catalogue.tovik().filter((entry) => entry.code === type);
    const data = await this.openSheet<{ data?: SubServiceEntry }>(dialogs.subServiceSheet(group));
    const entry = data?.data;
    if (!entry) return;
    this.latest++;
    this.requestSubmitted.set(true);
    this.skeletalLoading.set(false);
    choices.applySubService(entry, this);
    this.touch();
  }

  async openselectVehicle(): Promise<void> {
    if (!this.services.service_code || !this.services.service_type) {
      this.selectServiceInfo('vehicle');
      return;
    }
    const data = await this.openSheet<{ trucktype?: TruckType }>(
      dialogs.vehicleSheet(this.services, this.local.get(LocalKeys.authToken)),
    );
    const truck = data?.trucktype;
    if (!truck) return;
    this.latest++;
    choices.applyTruck(truck, this);
    this.skeletalLoading.set(false);
    const quote = choices.quoteAfterTruck(this);
    if (quote === 'delivery') void this.checkPrice();
    else if (quote === 'rental') void this.checkRentalPrice();
    this.mapRentalTime(truck);
    this.touch();
  }

  mapRentalTime(truck: TruckType): void {
    this.tvRentList = home.rentalOptions(truck);
  }

  async openRentalHours(): Promise<void> {
    const data = await this.openSheet<{
      rentalHour?: home.RentalHourOption;
      rentalHours?: home.RentalHourOption[];
    }>(dialogs.rentalHoursSheet(this.tvRentList));
    const chosen = data?.rentalHour;
    if (!chosen) return;
    this.vehicle.rentalHours = chosen.code;
    this.vehicle.rentalHoursList = data.rentalHours ?? this.tvRentList;
    if (this.pickupDropOff.pickup) void this.checkRentalPrice();
    this.touch();
  }

  selectServiceInfo(kind: 'sub' | 'vehicle'): void {
    this.toasts.notifyFor(choices.choiceHint(kind, this.personalInfo.firstName), choices.HINT_MS);
  }

  // ---- Places, route and fee ----

  gotoSearch(kind: 0 | 1): Promise<void> {
    return this.fromTap(() => this.gotoSearchNow(kind));
  }

  private async gotoSearchNow(kind: 0 | 1): Promise<void> {
    const data = await this.dialog<choices.PlaceAnswer>(dialogs.search(kind, this));
    const places = this.pickupDropOff;
    if (!choices.applyPlace(places, data)) return;
    this.latest++;
    this.touch();
    const next = choices.afterPlace(this);
    if (next === 'same-place') {
      this.requestSubmitted.set(true);
      this.skeletalLoading.set(true);
      void this.customAlert({ title: 'Pickup & DropOff', message: choices.SAME_PLACE_MESSAGE });
    } else if (next === 'rental-quote') {
      void this.checkRentalPrice();
    } else if (next === 'route') {
      void this.calculateDistance(places);
    }
  }

  async calculateDistance(state: home.PickupDropOffState): Promise<void> {
    if (state.pickup === state.dropoff) return;
    const ticket = ++this.latest;
    const firstStop = choices.activePlan(this)?.drops[0];
    const firstLegMoved = firstStop
      ? legs.moveFirstStop(this.maps, state.dropoff, firstStop)
      : null;
    const leg = await legs.firstLeg(this.maps, state.pickup, state.dropoff);
    if (ticket !== this.latest) return;
    if (!leg) {
      void this.customAlert({ title: 'Pickup & DropOff', message: choices.UNREACHABLE_MESSAGE });
      return;
    }
    state.leg = leg;
    state.distance = leg.distance.text;
    if (firstLegMoved) await firstLegMoved;
    if (ticket !== this.latest) return;
    this.touch();
    void this.checkPrice(ticket);
  }

  async customAlert(params: { title: string; message: string }): Promise<void> {
    await this.dialog(dialogs.placesAlert(params));
    this.latest++;
    this.skeletalLoading.set(false);
    choices.clearRoute(this);
    this.touch();
  }

  async checkPrice(ticket = ++this.latest): Promise<void> {
    if (this.forBidding()) return;
    const places = this.pickupDropOff;
    if (!choices.deliveryQuoteReady(this)) return;
    this.skeletalLoading.set(true);
    this.requestSubmitted.set(true);
    const token = this.local.get(LocalKeys.authToken);
    const truckType = this.vehicle.vehicleId;
    const plan = choices.activePlan(this);
    try {
      const main = await legs.quoteWithin(
        this.pricing.get(legs.mainLegQuery(truckType, places, places.leg), token),
      );
      if (ticket !== this.latest) return;
      this.services.service_price = quoteFee(main);
      if (this.services.service_type !== home.MULTI) {
        this.feeKnown();
        return;
      }
      if (!plan) {
        this.skeletalLoading.set(false);
        this.touch();
        return;
      }
      const answers = await legs.stopQuotes(truckType, plan.drops, (query) =>
        this.pricing.get(query, token),
      );
      if (ticket !== this.latest) return;
      const truck = this.vehicle.truckType as TruckType;
      plan.price = legs.priceStops(plan.drops, answers, truck, this.services.service_price);
      Object.assign(plan, planTotals(places.leg, plan.drops, handlingMinutes(truck)));
      this.feeKnown();
    } catch (error) {
      if (ticket === this.latest) this.quoteFailed(error);
    }
  }

  /** The fee line's "Ask again" after a failed quote: the same quote for the form as it is. */
  askPriceAgain(): Promise<void> {
    return this.services.service === home.RENTAL ? this.checkRentalPrice() : this.checkPrice();
  }

  async checkRentalPrice(): Promise<void> {
    const ticket = ++this.latest;
    if (this.forBidding()) return;
    const vehicle = this.vehicle;
    if (!choices.rentalQuoteReady(this)) return;
    this.skeletalLoading.set(true);
    this.requestSubmitted.set(true);
    try {
      const answer = await legs.quoteWithin(
        this.rental.getRentalFee(
          { rentalHour: vehicle.rentalHours as number, truckTypeId: vehicle.vehicleId },
          this.local.get(LocalKeys.authToken),
        ),
      );
      if (ticket !== this.latest) return;
      this.services.service_price = rentalFee(answer);
      this.feeKnown();
    } catch (error) {
      if (ticket === this.latest) this.quoteFailed(error);
    }
  }

  addStop(): Promise<void> {
    return this.fromTap(() => this.addStopNow());
  }

  private async addStopNow(): Promise<void> {
    if (!choices.stopsOpen(this.services)) return;
    const data = await this.dialog<choices.StopListAnswer>(dialogs.stopList(this));
    const plan = choices.applyStopList(data, this.services);
    if (plan) {
      this.latest++;
      this.skeletalLoading.set(false);
    }
    if (plan !== undefined) {
      this.addStops = plan;
      this.requestSubmitted.set(!plan);
    }
    this.touch();
  }

  showMap(): Promise<void> {
    return this.fromTap(async () => {
      if (choices.mapReady(this)) await this.dialog(dialogs.routeMap(this));
    });
  }

  // ---- User load, profile completion, MPIN badge and ads ----

  async getUser(): Promise<void> {
    const answer = await this.withinTime(
      this.accounts.getUserInfo(this.local.get(LocalKeys.authToken)),
      false as const,
    );
    const user = answer ? answer.data?.user : undefined;
    if (!user) {
      // The failure has had its notice; NEXT leaves "Preparing" and a tap on it loads again.
      this.userMissing.set(true);
      this.initUserInfo.set(false);
      this.touch();
      return;
    }
    this.userMissing.set(false);
    if (this.isUpdated || this.isAlreadyCall) {
      const ads = this.isAlreadyCall;
      const corporate = this.isUserCorporate(user);
      this.userCheck = corporate;
      if (ads) void this.getVouchers();
      await corporate;
    }
  }

  /** The account load again, with "Preparing" shown while it runs. */
  private async reloadUser(): Promise<void> {
    this.initUserInfo.set(true);
    this.touch();
    await this.getUser();
  }

  async isUserCorporate(user: UserAccount): Promise<void> {
    const fresh = userLoad.isFreshAccount(user);
    if (fresh) void this.loader.present('Please wait...');
    const check = await this.withinTime(this.accounts.isCorporate(user), false as const);
    this.isAlreadyCall = false;
    this.isCorporate.set(userLoad.isCorporateAnswer(check));
    userLoad.senderDetails(user, this.personalInfo);
    void this.kv.set(KvKeys.USER_DATA, { ...this.personalInfo }).catch(() => undefined);
    this.requestSubmitted.set(false);
    if (fresh) {
      this.isUpdated = false;
      this.profileEditor = this.gotoUserinfo(userLoad.blankProfile(user));
    } else {
      void this.setUpMpin(this.personalInfo);
      this.isUpdated = true;
    }
    this.initUserInfo.set(false);
    this.touch();
    if (fresh) void this.loader.dismiss();
  }

  async setUpMpin(userInfo: home.SenderDetails): Promise<void> {
    const signedIn = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    userInfo.username = signedIn?.username;
    const later = this.local.get(LocalKeys.MPINLater);
    const badge = userLoad.mpinBadge(
      home.isSet(signedIn?.mpin),
      later,
      this.local.get(LocalKeys.isMPIN),
    );
    for (const shown of badge) this.bus.publish(Topics.setupMPIN, shown);
  }

  async gotoUserinfo(user: UserAccount): Promise<void> {
    const data = await this.dialog<{ item?: { username?: string } }>(dialogs.profile(user));
    this.requestSubmitted.set(true);
    void this.loader.present('Setting up your account please wait...');
    this.isUpdated = true;
    await this.autoLogin(data?.item ?? {});
  }

  async autoLogin(userInfo: { username?: string }): Promise<void> {
    const signIn = userLoad.savedSignIn(await this.auth.openVault(), userInfo.username);
    if (!signIn) {
      await this.loader.dismiss();
      await this.router.navigateByUrl('/login');
      return;
    }
    await this.auth.isAutoLogin(signIn);
    await this.loader.dismiss();
    this.isUpdated = true;
    await this.getUser();
  }

  async getVouchers(): Promise<void> {
    const token = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
    if (!this.adsMemory.firstFor(token ?? null)) return;
    const answer = await firstValueFrom(this.discounts.getVouchers(token)).catch(() => null);
    if (!answer || isGaveUp(answer)) return;
    const ads = userLoad.currentAds<Voucher>(answer, Date.now());
    if (ads.length > 0) void this.openAd(ads);
  }

  /** The account check, then the profile completion it may open (with its sign-in again). */
  private userCheck: Promise<unknown> = Promise.resolve();
  private profileEditor: Promise<unknown> = Promise.resolve();

  /** The ad never covers another dialog or alert: it waits until the last one has closed. */
  private async noOverlayOpen(): Promise<void> {
    await this.userCheck.catch(() => undefined);
    await this.profileEditor.catch(() => undefined);
    for (;;) {
      const top = (await this.modalCtrl.getTop()) ?? (await this.alertCtrl.getTop());
      if (!top) return;
      await top.onDidDismiss();
    }
  }

  async openAd(promo: Voucher[]): Promise<void> {
    await this.noOverlayOpen();
    const modal = await this.modalCtrl.create(dialogs.ads(promo));
    await modal.present();
  }

  // ---- Helpers ----

  private touch(): void {
    this.revision.update((n) => n + 1);
  }

  /** A request for quote has no fee to ask: NEXT may go on without one. */
  private forBidding(): boolean {
    if (this.services.service_code !== home.RFQ) return false;
    this.requestSubmitted.set(false);
    return true;
  }

  private feeKnown(): void {
    this.skeletalLoading.set(false);
    this.requestSubmitted.set(false);
    this.touch();
  }

  /** A failed or unanswered quote: its notice, no fee, NEXT off until a later quote. */
  private quoteFailed(error: unknown): void {
    this.failedQuote = this.latest;
    this.skeletalLoading.set(false);
    this.requestSubmitted.set(true);
    this.services.service_price = '';
    this.toasts.faultNotice(legs.quoteFailure(error));
    this.touch();
  }

  /** A tap that opens a dialog is inert until that dialog has closed. */
  private fromTap<T>(open: () => Promise<T>): Promise<T | undefined> {
    return this.dialogTap.run(open);
  }

  /** The call's result, or `fallback` after the timeout notice when it has not answered in time. */
  private withinTime<T, F>(call: Promise<T>, fallback: F): Promise<T | F> {
    return userLoad.accountWithin(call, fallback, () =>
      this.toasts.appnotify(ACCOUNT_TIMEOUT_NOTICE),
    );
  }

  /** Opens a dialog; what it hands back on closing. */
  private async dialog<T>(options: dialogs.DialogOptions): Promise<T | undefined> {
    const modal = await this.modalCtrl.create(options);
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }

  private openSheet<T>(props: Record<string, unknown>): Promise<T | undefined> {
    return this.fromTap(() => this.dialog<T>(dialogs.sheet(props)));
  }
}
