/*
 * Builds the option objects for the job request composer's modals without opening any of them. The
 * results are shaped for ModalController.create; the item builders supply texts and data for a
 * dialog's item, and the half helper gives several dialogs the same class and backdrop behaviour.
 * Earlier choices, lists and tokens pass through unchanged, so the component named in each object
 * decides what to do with them. A dialog that allows backdrop dismissal can close without data,
 * which the caller has to expect.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { AlertComponent } from '../../../shared/alert/alert.component';
import { ListViewComponent } from '../../../shared/list-view/list-view.component';
import { ServicesComponent } from '../../../shared/modal/services/services.component';
import { SearchlocationComponent } from '../../../shared/search/searchlocation/searchlocation.component';
import { AddstopComponent } from '../../addstop/addstop.component';
import { PickupCalendarComponent } from '../calendar/calendar.component';
import { SubservicesComponent } from '../subservices/subservices.component';
import { TimeComponent } from '../time/time.component';
import { DropListRow, ROUTE_PROBLEM_MESSAGE } from './composer-rules';

/** The composer's dialogs, each as the options `ModalController.create` takes. */
export type DialogOptions = Parameters<ModalController['create']>[0];

type Props = Record<string, unknown>;

/** What the shared services dialog hands back. */
export interface PickerResult {
  dismissed?: boolean;
  data?: { Display?: unknown; confirmed?: boolean; [field: string]: unknown } & Props;
  [field: string]: unknown;
}

const HALF = 'half-modal-popup';

/**
 * The cast to never silences the component type check, so a wrong component passed here shows up
 * only at run time.
 */
function half(component: unknown, componentProps: Props): DialogOptions {
  return { component: component as never, componentProps, cssClass: HALF, backdropDismiss: true };
}

/** A list picker of the shared services dialog. */
export function picker(type: string, item: Props, cssClass = HALF): DialogOptions {
  return {
    component: ServicesComponent,
    componentProps: { type, item },
    cssClass,
    backdropDismiss: true,
  };
}

/**
 * Only the wording depends on the flag: Package Type when it is true, Rental Purpose otherwise.
 * hasData is handed on as given.
 */
export function packagesItem(marlona: boolean, hasData: unknown): Props {
  return {
    title: marlona ? 'Package Type' : 'Rental Purpose',
    subtitle: marlona ? 'Select Types of Packages' : 'Select Purpose',
    img: '',
    hasData,
  };
}

export function helperItem(hasData: unknown): Props {
  return {
    title: 'Helper',
    subtitle:
      'Helpers that would assist in Loading and Unloading of goods. 4Wheeler Closed Van Vehicles and larger are inclusive of 1 Helper, free of service. Shipper may choose to send his/her own staff to assist in Delivery. Trucker and Driver is not obligated to bring the Shipper Staff back to the Pickup Location.',
    img: '',
    hasData,
  };
}

export function incidentalItem(hasData: unknown, one: Props): Props {
  // The record's names shift on the way in: its deliveryType becomes serviceType, and its
  // serviceType becomes serviceServiceType. Mixing them up would still compile, since all the
  // values are unknown.
  return {
    title: 'Incidental Fee',
    subtitle:
      'Incidental fee are toll fees, parking fees, subdivision entrance fees and other fees related to the fulfillment of delivery. these fees are not included in the in the shipping fee or standard delivery service. shipper needs to reimburse these fees or instruct the drivers how to handle such events.',
    img: '',
    hasData,
    serviceType: one['deliveryType'],
    subServiceType: one['subServiceType'],
    serviceServiceType: one['serviceType'],
  };
}

/**
 * One shared object, unlike the items built afresh by the functions around it, so a write to it
 * would carry over to the next opening.
 */
export const PROMO_ITEM: Props = { title: 'Promo Code', subtitle: 'Select Promo Code' };

export function paymentItem(serviceType: unknown): Props {
  return { title: 'Payment Options', subtitle: 'Payment only', img: '', serviceType };
}

/**
 * A null or undefined name becomes an empty string, which keeps the word "undefined" out of the
 * greeting; the title then reads "Hi, !".
 */
export function quit(firstName: unknown): DialogOptions {
  return {
    component: AlertComponent,
    componentProps: {
      type: 'tv_quit_request',
      item: {
        title: `Hi, ${firstName ?? ''}!`,
        img: '',
        message:
          'Are you sure you want to quit your job request? If you quit, all of the data you entered will reset.',
      },
    },
    cssClass: 'alert_quit_request',
    backdropDismiss: true,
  };
}

/**
 * Only announces the shift; the 30 minutes are not added to any time here.
 */
export function retime(): DialogOptions {
  return {
    component: AlertComponent,
    componentProps: {
      type: 'tv_req_invalid_datetime',
      item: {
        title: 'Oops!',
        subtitle:
          'Pickup Date/Time will be expired soon. We will automatically adjust it to add extra 30 minutes to the current Date/Time.',
      },
    },
    cssClass: 'alert-info-modal-default',
    backdropDismiss: true,
  };
}

export function routeProblem(): DialogOptions {
  return {
    component: AlertComponent,
    componentProps: {
      item: { title: 'Pickup & DropOff', message: ROUTE_PROBLEM_MESSAGE },
      type: 'saved_places_exist',
    },
    cssClass: 'alert-logout',
    backdropDismiss: true,
  };
}

/**
 * The 14 days in the text are written out by hand, so a change to WINDOW_DAYS in the calendar's
 * window must be repeated here.
 */
export function calendar(): DialogOptions {
  return half(PickupCalendarComponent, {
    item: {
      title: 'Pickup Date',
      subtitle:
        'Please select the date you prefered we only allow 14 days advance booking based on current date.',
      img: '',
    },
  });
}

/**
 * The list travels twice, as data and inside item, whereas the time dialog below gets it as data
 * only.
 */
export function ampm(list: unknown): DialogOptions {
  return half(TimeComponent, {
    type: 'ampm',
    data: list,
    item: {
      title: 'Please select AM/PM',
      subtitle: 'Please select your preferred AM/PM time.',
      img: '',
      list,
    },
  });
}

export function time(list: unknown): DialogOptions {
  return half(TimeComponent, {
    type: 'time',
    data: list,
    item: {
      title: 'Please select preferred time',
      subtitle:
        'Please select your preferred time. For the selection of the current date and time, we will be adding 30 minutes.',
      img: '',
    },
  });
}

/**
 * Three props carry the record's codes under other names: isSubservice holds serviceType,
 * isService holds deliveryType and isSubType holds subServiceType. Despite the prefix they are not
 * turned into booleans.
 */
export function vehicle(one: Props, token: unknown): DialogOptions {
  return half(SubservicesComponent, {
    type: 'vehicle-service',
    item: {
      title: 'Available Trucks',
      description: 'Choose a truck that meets your needs.',
      token,
      deliveryType: one['deliveryType'],
    },
    isSubservice: one['serviceType'],
    isService: one['deliveryType'],
    isSubType: one['subServiceType'],
  });
}

export function rentalHours(hrs: unknown): DialogOptions {
  return half(SubservicesComponent, {
    type: 'rental-service',
    item: { title: 'Rental Hours', hrs },
  });
}

export function drops(list: DropListRow[]): DialogOptions {
  return half(ListViewComponent, { list });
}

export function addStop(componentProps: Props): DialogOptions {
  return {
    component: AddstopComponent,
    componentProps,
    cssClass: 'job-req-modal',
    backdropDismiss: false,
  };
}

/**
 * info selects the address passed as the query: 0 takes the pickup address, any other number the
 * destination. With backdropDismiss left out, Ionic's default applies, which is true.
 */
export function search(info: number, one: Props): DialogOptions {
  return {
    component: SearchlocationComponent,
    componentProps: {
      value: info,
      autocompletequery:
        info === 0 ? one['pickupLocationAddressString'] : one['destinationAddressString'],
      serviceType: { service: one['deliveryType'], service_code: one['serviceType'] },
    },
    cssClass: 'modal_fullscreen',
  };
}

/** "Request Sent!" with the first eight characters of the delivery id. */
export function sentItem(deliveryId: string): Record<string, string> {
  // An id starting "a1b2c3d4-e5" gives "*#A1B2C3D4*"; an id shorter than eight characters is shown
  // whole, as slice does not pad.
  return {
    title: 'Request Sent!',
    deliveryID: `*#${deliveryId.slice(0, 8).toUpperCase()}*`,
    subtitle: ' Looking for truckers!',
    img: 'assets/img/delivery_cover.svg',
  };
}
