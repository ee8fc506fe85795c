import { ModalController } from '@ionic/angular/modal-controller';

import { ServiceGroup } from '../api/catalogue/tovik.service';
import { Voucher } from '../api/catalogue/voucher';
import { UserAccount } from '../api/session/session-user';
import { AlertComponent } from '../shared/alert/alert.component';
import { SearchlocationComponent } from '../shared/search/searchlocation/searchlocation.component';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import { AdsComponent } from './ads/ads.component';
import { AddstopComponent } from './addstop/addstop.component';
import { BookingRecords, HomeServiceState, RentalHourOption, composerInit } from './home-state';
import { TransactionmapComponent } from './maps/transactionmap/transactionmap.component';
import { JobrequestComponent } from './modal/jobrequest/jobrequest.component';
import { SubservicesComponent } from './modal/subservices/subservices.component';

export type DialogOptions = Parameters<ModalController['create']>[0];

/** The request composer, on the home's own records. */
export function composer(records: BookingRecords): DialogOptions {
  return {
    component: JobrequestComponent,
    componentProps: { item: composerInit(records) },
    cssClass: 'job-req-modal',
    backdropDismiss: false,
  };
}

/** The place search of one end (0 the pickup, 1 the drop-off), starting from its place. */
export function search(kind: 0 | 1, records: BookingRecords): DialogOptions {
  const places = records.pickupDropOff;
  return {
    component: SearchlocationComponent,
    componentProps: {
      value: kind,
      autocompletequery: kind === 0 ? places.pickup : places.dropoff,
      serviceType: records.services,
    },
    cssClass: 'modal_fullscreen',
    backdropDismiss: true,
  };
}

/** The dialog that says what is wrong with the two places. */
export function placesAlert(params: { title: string; message: string }): DialogOptions {
  return {
    component: AlertComponent,
    componentProps: {
      item: { title: params.title, message: params.message },
      type: 'saved_places_exist',
    },
    cssClass: 'alert-logout',
    backdropDismiss: true,
  };
}

/** The stop list, on the home's records and its plan so far. */
export function stopList(records: BookingRecords): DialogOptions {
  return {
    component: AddstopComponent,
    componentProps: {
      userData: records.personalInfo,
      services: records.services,
      pickupdropoff: records.pickupDropOff,
      vehicle: records.vehicle,
      addStops: records.addStops || '',
      isSummaryRequest: false,
      hasReceiver: records.services.hasReceiver,
    },
    cssClass: 'job-req-modal',
    backdropDismiss: false,
  };
}

/** The route map of the booking, its stops with it. */
export function routeMap(records: BookingRecords): DialogOptions {
  const places = records.pickupDropOff;
  return {
    component: TransactionmapComponent,
    componentProps: {
      item: 0,
      whereToType: 0,
      geoCodeposition: '1',
      deliveryType: records.services.service,
      pickupPoint: places.pickup,
      dropoffPoint: places.dropoff,
      pickupDropOff: places,
      serviceType: records.services.service_code,
      drops: records.addStops || undefined,
    },
    cssClass: 'modal_fullscreen',
    // A map has no title; it is named as the button that opens it.
    htmlAttributes: { 'aria-label': 'Route map' },
    backdropDismiss: true,
  };
}

/** The profile editor a fresh account completes. */
export function profile(user: UserAccount): DialogOptions {
  return {
    component: UserinfoComponent,
    componentProps: { value: user, type: 'viewprofile', isupdate: true },
    cssClass: 'modal_fullscreen',
    backdropDismiss: false,
  };
}

/** The advertisement carousel. */
export function ads(promo: Voucher[]): DialogOptions {
  return {
    component: AdsComponent,
    componentProps: { item: promo },
    cssClass: 'modal_fullscreen_transparent',
    // The carousel shows pictures only.
    htmlAttributes: { 'aria-label': 'Advertisements' },
    backdropDismiss: false,
  };
}

/** The half-height sheet of a choice list. */
export function sheet(props: Record<string, unknown>): DialogOptions {
  return {
    component: SubservicesComponent,
    componentProps: props,
    cssClass: 'half-modal-popup',
    backdropDismiss: true,
  };
}

/** The sheet's list of the sub-services of one service group. */
export function subServiceSheet(group: ServiceGroup[]): Record<string, unknown> {
  return { type: 'sub-service', item: group };
}

/** The sheet's list of the trucks for the chosen service and sub-service. */
export function vehicleSheet(
  services: HomeServiceState,
  token: string | null,
): Record<string, unknown> {
  return {
    type: 'vehicle-service',
    item: {
      title: 'Available Trucks',
      description: 'Choose a truck that meets your needs.',
      token,
      deliveryType: services.service,
    },
    isSubservice: services.service_code,
    isService: services.service,
    isSubType: services.service_type,
  };
}

/** The sheet's list of the chosen truck's rental hours. */
export function rentalHoursSheet(hours: RentalHourOption[]): Record<string, unknown> {
  return {
    type: 'rental-service',
    item: {
      title: 'Rental Hours',
      description: 'Choose rental hours the fits to your needs.',
      rentalHrs: hours,
    },
  };
}
