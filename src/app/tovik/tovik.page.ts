import { Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, firstValueFrom, forkJoin, timeout } from 'rxjs';

import { settings } from '../../settings/settings';
import { AccountService } from '../api/account/account.service';
import { AuthService } from '../api/session/auth.service';
import { DiscountService } from '../api/catalogue/discount.service';
import {
  ACCOUNT_TIMEOUT_MS,
  QUOTE_TIMEOUT_MS,
  isGaveUp,
  isNoConnection,
  toFailure,
} from '../api/http';
import { LoaderService } from '../api/ui/loader.service';
import { PricingService } from '../api/deliveries/pricing.service';
import { RentalService } from '../api/deliveries/rental.service';
import { SessionUser, UserAccount } from '../api/session/session-user';
import {
  ACCOUNT_TIMEOUT_NOTICE,
  NO_CONNECTION_NOTICE,
  ToastService,
} from '../api/ui/toast.service';
import { ServiceGroup, TovikService } from '../api/catalogue/tovik.service';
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
import { MapsService, RouteLeg } from '../platform/maps';
import { AlertComponent } from '../shared/alert/alert.component';
import { formatPeso } from '../shared/money';
import { OneAtATime } from '../shared/one-at-a-time';
import { SearchlocationComponent } from '../shared/search/searchlocation/searchlocation.component';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import { AdsComponent } from './ads/ads.component';
import { AdsMemory } from './ads-memory';
import { AddstopComponent } from './addstop/addstop.component';
import {
  choiceRegionShare,
  cutText,
  distanceText,
  feeAmount,
  feeColour,
  isSmallScreen,
} from './home-display';
import {
  DELIVERY,
  DropEntry,
  HomeServiceState,
  HomeVehicleState,
  JobRequestInit,
  MULTI,
  NO_DISTANCE,
  PickupDropOffState,
  RENTAL,
  RFQ,
  RentalHourOption,
  SERVICE_INFO,
  SenderDetails,
  StopsPlan,
  composerReset,
  isSet,
  latLngText,
  newPickupDropOff,
  newSender,
  newServices,
  newVehicle,
  nextAllowed,
  rentalOptions,
  serviceReset,
  serviceTypeOf,
  subServiceReset,
  visitReset,
} from './home-state';
import { TransactionmapComponent } from './maps/transactionmap/transactionmap.component';
import { JobrequestComponent } from './modal/jobrequest/jobrequest.component';
import { SubServiceEntry, SubservicesComponent } from './modal/subservices/subservices.component';
import { centavoSum } from '../shared/money';
import { handlingMinutes, planTotals, quoteFee, rentalFee, stopPrice } from './stops-plan';
import { TruckType } from './truck-type';
import { currentAds, isFreshAccount, mpinBadge, senderDetails } from './user-load';

export type HomeServiceGroup = ServiceGroup & { selected?: boolean };

interface PlaceAnswer {
  place?: string;
  position?: { lat: number; lng: number } | '';
  whereToType?: number;
  dismissed?: boolean;
}

interface StopListAnswer {
  hasData?: boolean;
  isReset?: boolean;
  data?: StopsPlan;
  initForm?: DropEntry;
}

export const SAME_PLACE_MESSAGE = 'Please check pickup & dropoff location...';
export const UNREACHABLE_MESSAGE =
  'Pickup or Dropoff location is not reachable please try other location';
export const HINT_MS = 5000;
export const HINT_SUB = 'Select a service of your choice before selecting delivery/rental type';
export const HINT_VEHICLE =
  'To select a type of vehicle, please select a delivery/rental type first';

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
  readonly pickupDropOff: PickupDropOffState = newPickupDropOff();
  readonly services: HomeServiceState = newServices();
  readonly vehicle: HomeVehicleState = newVehicle();
  readonly personalInfo: SenderDetails = newSender();
  addStops: StopsPlan | '' = '';
  tvRentList: RentalHourOption[] = [];

  readonly myTovikServices = signal<HomeServiceGroup[]>([]);
  readonly myTovikServicesInfo = signal<HomeServiceGroup[]>([]);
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
    const services = this.services;
    const vehicle = this.vehicle;
    const places = this.pickupDropOff;
    const plan = this.addStops;
    return {
      service: services.service,
      serviceCode: services.service_code,
      serviceType: services.service_type,
      serviceSelected: services.service_selected,
      serviceImg: services.img,
      serviceLabel: services.service_label,
      price: services.service_price,
      priceSet: isSet(services.service_price),
      priceNotKnown: this.failedQuote === this.latest,
      vehicleSelected: vehicle.vehicle_selected,
      vehicleImg: vehicle.vehicle_selected && vehicle.vehicleImg ? vehicle.vehicleImg : '',
      maxLwh: vehicle.MAXLWH,
      maxWeight: vehicle.MAXWEIGHT,
      rentalHours: isSet(vehicle.rentalHours) ? `${vehicle.rentalHours} hrs` : '',
      pickup: cutText(places.pickup),
      dropoff: cutText(places.dropoff),
      distance: distanceText(services, plan, places.distance),
      hasPlan: plan !== '',
      amount: feeAmount(services, plan),
      amountColour: feeColour(services.service_price),
      firstName: this.personalInfo.firstName ?? '',
    };
  });

  constructor() {
    void this.platform.ready().then(() => {
      this.isUpdated = true;
      this.isAlreadyCall = true;
      const height = this.platform.height();
      this.smallScreen.set(isSmallScreen(height));
      const share = choiceRegionShare(height);
      this.choiceHeight.set(share === null ? null : `${Math.round(height * share)}px`);
    });
  }

  ngOnInit(): void {
    this.userLog.trackScreen('tovikPage');
    this.tracking.getPackages();
  }

  ionViewDidEnter(): void {
    this.latest++;
    visitReset(this.pickupDropOff, this.services, this.vehicle);
    this.requestSubmitted.set(true);
    this.skeletalLoading.set(false);
    void this.getUser();
    this.initServices();
    this.scrollSmoothlyToBottom();
    this.touch();
  }

  initServices(): void {
    const groups: HomeServiceGroup[] = this.catalogue.tovik().map((group) => ({
      ...group,
      selected: false,
    }));
    const shown = groups.slice(0, 3);
    this.myTovikServices.set(shown);
    this.services.service = shown[0]?.code ?? DELIVERY;
    this.myTovikServicesInfo.set(shown.filter((group) => group.code === SERVICE_INFO));
    this.touch();
  }

  serviceSelected(item: HomeServiceGroup): void {
    this.latest++;
    serviceReset(item.code, this.pickupDropOff, this.services, this.vehicle);
    this.myTovikServices.update((groups) =>
      groups.map((group) => ({ ...group, selected: group.code === item.code })),
    );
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
    if (nextAllowed(this.pickupDropOff, this.services, this.vehicle, this.addStops)) {
      void this.createRequest();
    }
  }

  createRequest(): Promise<void> {
    return this.fromTap(() => this.createRequestNow());
  }

  private async createRequestNow(): Promise<void> {
    const init: JobRequestInit = {
      pickupDropOff: this.pickupDropOff,
      deliveryType: this.services.service,
      vehicle: this.vehicle,
      services: this.services,
      personalInfo: this.personalInfo,
      drops: this.addStops || '',
      subService: this.services.service_type,
    };
    const modal = await this.modalCtrl.create({
      component: JobrequestComponent,
      componentProps: { item: init },
      cssClass: 'job-req-modal',
      backdropDismiss: false,
    });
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
    composerReset(this.pickupDropOff, this.services, this.vehicle);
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
    const data = await this.openSheet<{ data?: SubServiceEntry }>({
      type: 'sub-service',
      item: group,
    });
    const entry = data?.data;
    if (!entry) return;
    this.latest++;
    this.services.service_selected = entry.title;
    this.services.service_code = entry.code;
    this.services.img = entry.img;
    this.services.service_type = serviceTypeOf(entry.id, entry.code);
    this.requestSubmitted.set(true);
    this.skeletalLoading.set(false);
    subServiceReset(this.pickupDropOff, this.services, this.vehicle);
    this.touch();
  }

  async openselectVehicle(): Promise<void> {
    if (!this.services.service_code || !this.services.service_type) {
      this.selectServiceInfo('vehicle');
      return;
    }
    const data = await this.openSheet<{ trucktype?: TruckType }>({
      type: 'vehicle-service',
      item: {
        title: 'Available Trucks',
        description: 'Choose a truck that meets your needs.',
        token: this.local.get(LocalKeys.authToken),
        deliveryType: this.services.service,
      },
      isSubservice: this.services.service_code,
      isService: this.services.service,
      isSubType: this.services.service_type,
    });
    const truck = data?.trucktype;
    if (!truck) return;
    this.latest++;
    const vehicle = this.vehicle;
    vehicle.vehicle_selected = truck.displayName;
    vehicle.MAXLWH = truck.ratedCapacity1 ?? '';
    vehicle.MAXWEIGHT = truck.ratedCapacity2 ?? '';
    vehicle.vehicleId = truck.id;
    vehicle.truckType = truck;
    vehicle.vehicleImg = truck.vehicleImg ?? '';
    vehicle.rentalHours = '';
    this.services.service_price = 0;
    this.skeletalLoading.set(false);
    if (this.services.service === DELIVERY) {
      if (this.pickupDropOff.pickup !== this.pickupDropOff.dropoff) void this.checkPrice();
    } else if (this.services.service === RENTAL && this.pickupDropOff.pickup) {
      void this.checkRentalPrice();
    }
    this.mapRentalTime(truck);
    this.touch();
  }

  mapRentalTime(truck: TruckType): void {
    this.tvRentList = rentalOptions(truck);
  }

  async openRentalHours(): Promise<void> {
    const data = await this.openSheet<{
      rentalHour?: RentalHourOption;
      rentalHours?: RentalHourOption[];
    }>({
      type: 'rental-service',
      item: {
        title: 'Rental Hours',
        description: 'Choose rental hours the fits to your needs.',
        rentalHrs: this.tvRentList,
      },
    });
    const chosen = data?.rentalHour;
    if (!chosen) return;
    this.vehicle.rentalHours = chosen.code;
    this.vehicle.rentalHoursList = data.rentalHours ?? this.tvRentList;
    if (this.pickupDropOff.pickup) void this.checkRentalPrice();
    this.touch();
  }

  selectServiceInfo(kind: 'sub' | 'vehicle'): void {
    this.toasts.notifyFor(
      {
        header: `Hi ${this.personalInfo.firstName ?? ''}`,
        msg: kind === 'sub' ? HINT_SUB : HINT_VEHICLE,
        class: 'toast-warning',
      },
      HINT_MS,
    );
  }

  // ---- Places, route and fee ----

  gotoSearch(kind: 0 | 1): Promise<void> {
    return this.fromTap(() => this.gotoSearchNow(kind));
  }

  private async gotoSearchNow(kind: 0 | 1): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SearchlocationComponent,
      componentProps: {
        value: kind,
        autocompletequery: kind === 0 ? this.pickupDropOff.pickup : this.pickupDropOff.dropoff,
        serviceType: this.services,
      },
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PlaceAnswer>();
    // A search closed without a choice changes nothing here.
    if (!data || data.dismissed !== true || !data.place || !data.position) return;
    const places = this.pickupDropOff;
    if (data.whereToType === 0) {
      places.pickup = data.place;
      places.pickupLocation = latLngText(data.position);
    } else {
      places.dropoff = data.place;
      places.destination = latLngText(data.position);
    }
    this.latest++;
    this.touch();
    if (places.pickup === places.dropoff) {
      if (this.services.service_selected && this.vehicle.vehicle_selected) {
        this.requestSubmitted.set(true);
        this.skeletalLoading.set(true);
        void this.customAlert({ title: 'Pickup & DropOff', message: SAME_PLACE_MESSAGE });
      }
      return;
    }
    if (this.services.service === RENTAL) {
      if (places.pickup) void this.checkRentalPrice();
      return;
    }
    if (places.pickup && places.dropoff) void this.calculateDistance(places);
  }

  async calculateDistance(state: PickupDropOffState): Promise<void> {
    if (state.pickup === state.dropoff) return;
    const ticket = ++this.latest;
    const plan = this.services.service_type === MULTI && this.addStops ? this.addStops : null;
    const firstStop = plan?.drops[0];
    const firstLeg = firstStop ? this.updateFirstDropLocation(state, firstStop) : null;
    let leg: RouteLeg | undefined;
    try {
      leg = (await this.maps.route(state.pickup, state.dropoff)).legs[0];
    } catch {
      leg = undefined;
    }
    if (ticket !== this.latest) return;
    if (!leg) {
      void this.customAlert({ title: 'Pickup & DropOff', message: UNREACHABLE_MESSAGE });
      return;
    }
    state.leg = leg;
    state.distance = leg.distance.text;
    if (firstLeg) await firstLeg;
    if (ticket !== this.latest) return;
    this.touch();
    void this.checkPrice(ticket);
  }

  /** The first stop now starts at the new drop-off; a failed route keeps its old figures. */
  private async updateFirstDropLocation(state: PickupDropOffState, stop: DropEntry): Promise<void> {
    stop.pickupLocation = state.dropoff;
    try {
      const leg = (await this.maps.route(state.dropoff, stop.dropOffLocation)).legs[0];
      if (leg) {
        stop.distance = { ...leg.distance };
        stop.duration = { ...leg.duration };
      }
    } catch {
      // Keeps the previous leg.
    }
  }

  async customAlert(params: { title: string; message: string }): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AlertComponent,
      componentProps: {
        item: { title: params.title, message: params.message },
        type: 'saved_places_exist',
      },
      cssClass: 'alert-logout',
      backdropDismiss: true,
    });
    await modal.present();
    await modal.onDidDismiss();
    this.latest++;
    this.skeletalLoading.set(false);
    this.services.service_price = '';
    this.pickupDropOff.pickup = '';
    this.pickupDropOff.dropoff = '';
    this.pickupDropOff.distance = NO_DISTANCE;
    this.touch();
  }

  async checkPrice(ticket = ++this.latest): Promise<void> {
    if (this.services.service_code === RFQ) {
      this.requestSubmitted.set(false);
      return;
    }
    const places = this.pickupDropOff;
    const leg = places.leg;
    if (
      !this.services.service_selected ||
      !this.vehicle.vehicleId ||
      !places.pickup ||
      !places.dropoff ||
      !leg
    ) {
      return;
    }
    this.skeletalLoading.set(true);
    this.requestSubmitted.set(true);
    const token = this.local.get(LocalKeys.authToken);
    const truckType = this.vehicle.vehicleId;
    const plan = this.services.service_type === MULTI && this.addStops ? this.addStops : null;
    try {
      const main = await this.quote(
        this.pricing.get(
          {
            truckType,
            pickupLocation: places.pickupLocation,
            destination: places.destination,
            distance: leg.distance.value,
          },
          token,
        ),
      );
      if (ticket !== this.latest) return;
      this.services.service_price = quoteFee(main);
      if (this.services.service_type !== MULTI) {
        this.feeKnown();
        return;
      }
      if (!plan) {
        this.skeletalLoading.set(false);
        this.touch();
        return;
      }
      const answers = plan.drops.length
        ? await this.quote(
            forkJoin(
              plan.drops.map((stop) =>
                this.pricing.get(
                  {
                    truckType,
                    pickupLocation: stop.pickupLocation,
                    destination: stop.dropOffLocation,
                    distance: stop.distance?.value ?? 0,
                  },
                  token,
                ),
              ),
            ),
          )
        : [];
      if (ticket !== this.latest) return;
      const perDrop = Number((this.vehicle.truckType as TruckType).feePerDrop) || 0;
      const prices = plan.drops.map((_stop, at) => stopPrice(answers[at], perDrop));
      plan.drops.forEach((stop, at) => (stop.price = prices[at]));
      plan.price = centavoSum([this.services.service_price, ...prices]);
      Object.assign(
        plan,
        planTotals(places.leg, plan.drops, handlingMinutes(this.vehicle.truckType as TruckType)),
      );
      this.feeKnown();
    } catch (error) {
      if (ticket === this.latest) this.quoteFailed(error);
    }
  }

  /** The fee line's "Ask again" after a failed quote: the same quote for the form as it is. */
  askPriceAgain(): Promise<void> {
    return this.services.service === RENTAL ? this.checkRentalPrice() : this.checkPrice();
  }

  async checkRentalPrice(): Promise<void> {
    const ticket = ++this.latest;
    if (this.services.service_code === RFQ) {
      this.requestSubmitted.set(false);
      return;
    }
    const places = this.pickupDropOff;
    const vehicle = this.vehicle;
    if (
      !this.services.service_selected ||
      !vehicle.vehicleId ||
      !places.pickup ||
      !isSet(vehicle.rentalHours)
    ) {
      return;
    }
    this.skeletalLoading.set(true);
    this.requestSubmitted.set(true);
    try {
      const answer = await this.quote(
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
    const price = this.services.service_price;
    if (typeof price !== 'number' || price <= 0) return;
    const modal = await this.modalCtrl.create({
      component: AddstopComponent,
      componentProps: {
        userData: this.personalInfo,
        services: this.services,
        pickupdropoff: this.pickupDropOff,
        vehicle: this.vehicle,
        addStops: this.addStops || '',
        isSummaryRequest: false,
        hasReceiver: this.services.hasReceiver,
      },
      cssClass: 'job-req-modal',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<StopListAnswer>();
    if (data?.hasData === true && data.data) {
      this.latest++;
      this.services.service_type = MULTI;
      this.addStops = data.data;
      this.services.hasReceiver = data.initForm ?? {};
      this.skeletalLoading.set(false);
      this.requestSubmitted.set(false);
    } else if (data?.hasData === false && data.isReset === true) {
      this.services.service_type = 'p2p';
      this.addStops = '';
      this.services.hasReceiver = {};
      this.requestSubmitted.set(true);
    }
    this.touch();
  }

  showMap(): Promise<void> {
    return this.fromTap(() => this.showMapNow());
  }

  private async showMapNow(): Promise<void> {
    const places = this.pickupDropOff;
    const rentalWithPickup = this.services.service === RENTAL && !!places.pickup;
    if (places.distance === NO_DISTANCE && !rentalWithPickup) return;
    const modal = await this.modalCtrl.create({
      component: TransactionmapComponent,
      componentProps: {
        item: 0,
        whereToType: 0,
        geoCodeposition: '1',
        deliveryType: this.services.service,
        pickupPoint: places.pickup,
        dropoffPoint: places.dropoff,
        pickupDropOff: places,
        serviceType: this.services.service_code,
        drops: this.addStops || undefined,
      },
      cssClass: 'modal_fullscreen',
      backdropDismiss: true,
    });
    await modal.present();
    await modal.onDidDismiss();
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
    const fresh = isFreshAccount(user);
    if (fresh) void this.loader.present('Please wait...');
    const check = await this.withinTime(this.accounts.isCorporate(user), false as const);
    this.isAlreadyCall = false;
    this.isCorporate.set(
      check !== false && (check as { isCorporate?: unknown }).isCorporate === true,
    );
    senderDetails(user, this.personalInfo);
    void this.kv.set(KvKeys.USER_DATA, { ...this.personalInfo }).catch(() => undefined);
    this.requestSubmitted.set(false);
    if (fresh) {
      const blank: UserAccount = { ...user, firstName: '', lastName: '', username: '' };
      this.isUpdated = false;
      this.profileEditor = this.gotoUserinfo(blank);
    } else {
      void this.setUpMpin(this.personalInfo);
      this.isUpdated = true;
    }
    this.initUserInfo.set(false);
    this.touch();
    if (fresh) void this.loader.dismiss();
  }

  async setUpMpin(userInfo: SenderDetails): Promise<void> {
    const signedIn = await this.kv.get<SessionUser>(KvKeys.USER_INFO).catch(() => null);
    userInfo.username = signedIn?.username;
    const hasMpin = isSet(signedIn?.mpin);
    for (const shown of mpinBadge(
      hasMpin,
      this.local.get(LocalKeys.MPINLater),
      this.local.get(LocalKeys.isMPIN),
    )) {
      this.bus.publish(Topics.setupMPIN, shown);
    }
  }

  async gotoUserinfo(user: UserAccount): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UserinfoComponent,
      componentProps: { value: user, type: 'viewprofile', isupdate: true },
      cssClass: 'modal_fullscreen',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ item?: { username?: string } }>();
    this.requestSubmitted.set(true);
    void this.loader.present('Setting up your account please wait...');
    this.isUpdated = true;
    await this.autoLogin(data?.item ?? {});
  }

  async autoLogin(userInfo: { username?: string }): Promise<void> {
    const saved = this.auth.openVault();
    if (!saved?.password || !userInfo.username) {
      // Without the saved password there is no way to sign in again here.
      await this.loader.dismiss();
      await this.router.navigateByUrl('/login');
      return;
    }
    await this.auth.isAutoLogin({
      username: userInfo.username,
      password: saved.password,
      type: 'client',
    });
    await this.loader.dismiss();
    this.isUpdated = true;
    await this.getUser();
  }

  async getVouchers(): Promise<void> {
    const token = await this.kv.get<string>(KvKeys.authToken).catch(() => null);
    if (!this.adsMemory.firstFor(token ?? null)) return;
    const answer = await firstValueFrom(this.discounts.getVouchers(token)).catch(() => null);
    if (!answer || isGaveUp(answer)) return;
    const ads = currentAds<Voucher>(answer, Date.now());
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
    const modal = await this.modalCtrl.create({
      component: AdsComponent,
      componentProps: { item: promo },
      cssClass: 'modal_fullscreen_transparent',
      backdropDismiss: false,
    });
    await modal.present();
  }

  // ---- Helpers ----

  protected peso(value: unknown): string {
    return formatPeso(value);
  }

  private touch(): void {
    this.revision.update((n) => n + 1);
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
    // A time-out or an answer without a price is no HTTP failure: the generic notice.
    if (!(error instanceof Error) && isNoConnection(toFailure(error))) {
      this.toasts.appnotify(NO_CONNECTION_NOTICE);
    } else {
      this.toasts.genericError();
    }
    this.touch();
  }

  /** A tap that opens a dialog is inert until that dialog has closed. */
  private fromTap<T>(open: () => Promise<T>): Promise<T | undefined> {
    return this.dialogTap.run(open);
  }

  /** The call's result, or `fallback` after the timeout notice when it has not answered in time. */
  private withinTime<T, F>(call: Promise<T>, fallback: F): Promise<T | F> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<F>((resolve) => {
      timer = setTimeout(() => {
        this.toasts.appnotify(ACCOUNT_TIMEOUT_NOTICE);
        resolve(fallback);
      }, ACCOUNT_TIMEOUT_MS);
    });
    return Promise.race([call, late]).finally(() => clearTimeout(timer));
  }

  private quote<T>(request: Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(timeout(QUOTE_TIMEOUT_MS)));
  }

  private openSheet<T>(props: Record<string, unknown>): Promise<T | undefined> {
    return this.fromTap(() => this.sheetNow<T>(props));
  }

  private async sheetNow<T>(props: Record<string, unknown>): Promise<T | undefined> {
    const modal = await this.modalCtrl.create({
      component: SubservicesComponent,
      componentProps: props,
      cssClass: 'half-modal-popup',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }
}
