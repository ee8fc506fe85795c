/*
 * Picks one of three record forms from the delivery type and sub-service, then copies the bundle's
 * fields into it. Single drops and rentals share one path; multi-point requests take another,
 * where the step-one destination becomes the first stop and the last stop becomes the record's
 * destination. Both paths build their custom block with the same helper and look up the corporate
 * flag during the call. The bundle is not modified, but the record shares some of its objects,
 * such as the truck type and the selection lists.
 */
import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import {
  DeliveryRequest,
  JobRequestParams,
  JobRequestRecord,
  MultiDropRequest,
  PlanStop,
  RequestCustom,
  RequestStop,
  TextValue,
} from './job-request';

/** Turns the composer's bundle into the record the back end stores; no server, no state. */
@Injectable({ providedIn: 'root' })
export class JobRequestMapService {
  private readonly local = inject(LocalStore);

  /**
   * The delivery type is tested before the sub-service, so a rental marked 'multi' is still built
   * as a rental. An unknown type yields an empty record instead of an error, so callers have to
   * check for that.
   */
  generateJobRequest(params: JobRequestParams): JobRequestRecord {
    const one = params.req_one;
    if (one.deliveryType === 'rental') {
      return this.single(params, true);
    }
    if (one.deliveryType !== 'marlona') {
      return {};
    }
    return one.subServiceType === 'multi' ? this.multi(params) : this.single(params, false);
  }

  /**
   * A rental gets '' for its travel details, so it works without a route; both forms need
   * others.vehicle.
   */
  private single(params: JobRequestParams, rental: boolean): DeliveryRequest {
    const one = params.req_one;
    const custom = customBlock(
      params,
      rental ? '' : travelOf(params),
      one.destinationAddressString,
    );
    // Spread first so that rentalHour lands right after custom; on a delivery the key is absent,
    // not undefined.
    const head = rental ? { custom, rentalHour: one.rentalHour as number } : { custom };
    return {
      ...head,
      deliveryType: one.deliveryType,
      pickupLocation: one.pickupLocation,
      destination: one.destination,
      pickupDate: one.pickupDate,
      truckType: params.others.vehicle.vehicleId,
      packageType: one.packageType,
      packageTypeDisplay: one.packageTypeDisplay,
      etc: one.etc,
      serviceType: one.serviceType,
      subServiceType: one.subServiceType,
      isCorporate: this.isCorporate(),
      paymentMethod: params.req_two.paymentMethod,
      isMobile: true,
    };
  }

  private multi(params: JobRequestParams): MultiDropRequest {
    const one = params.req_one;
    // The composer may send '', null or nothing for no later stops; all become an empty list.
    const later = Array.isArray(params.drops) ? params.drops : [];
    const last = later.length > 0 ? later[later.length - 1] : null;
    const leg = params.others.pickupDropOff?.leg;
    // Step one's destination written as a stop. Its remarks are null because the step-two remark
    // goes into the custom block.
    const mainStop: RequestStop = {
      distance: textValue(leg?.distance),
      duration: textValue(leg?.duration),
      dropOffLocation: one.destinationAddressString,
      plan: 'dropoff',
      receiverContact: one.receiverContactNumber,
      receiverName: one.receiverName,
      remarks: null,
      deliveryStatus: 'pending',
      dropOffLatLong: one.destination,
    };
    const drops = [mainStop, ...later.map(withoutPickup)].map((stop) =>
      stop.receiverName === '' || stop.receiverContact === ''
        ? { ...stop, senderName: one.senderName, senderContact: one.senderContactNumber }
        : stop,
    );
    // With two later stops, drops holds three entries, and the third gives both the destination
    // coordinates and the address in custom. The receiver in custom remains step one's.
    return {
      custom: customBlock(
        params,
        travelOf(params),
        last ? last.dropOffLocation : one.destinationAddressString,
      ),
      deliveryType: one.deliveryType,
      pickupLocation: one.pickupLocation,
      destination: last ? last.dropOffLatLong : one.destination,
      pickupDate: one.pickupDate,
      truckType: params.others.vehicle.vehicleId,
      packageType: one.packageType,
      packageTypeDisplay: one.packageTypeDisplay,
      etc: one.etc,
      serviceType: one.serviceType,
      subServiceType: one.subServiceType,
      isCorporate: this.isCorporate(),
      paymentMethod: params.req_two.paymentMethod,
      drops,
      totalDistance: metresOf(params.totalDistance),
      isMobile: true,
    };
  }

  /** The stored flag parsed as JSON; absent or not JSON gives null. */
  private isCorporate(): boolean | null {
    return this.local.getJson<boolean>(LocalKeys.isCorporate);
  }
}

/**
 * The travel details and destination address are arguments because they differ between forms; the
 * rest is read the same way for each.
 */
function customBlock(
  params: JobRequestParams,
  travelDetails: RequestCustom['travelDetails'],
  destinationAddressString: string,
): RequestCustom {
  const one = params.req_one;
  const two = params.req_two;
  return {
    travelDetails,
    pickupLocationAddressString: one.pickupLocationAddressString,
    destinationAddressString,
    senderEmail: one.senderEmail,
    senderName: one.senderName,
    senderContactNumber: one.senderContactNumber,
    receiverName: one.receiverName,
    receiverContactNumber: one.receiverContactNumber,
    remarks: two.remarks,
    helper: two.helper,
    promoCode: two.promoCode,
    insurance: 0,
    fee: two.fee,
    deliveryPrice: one.deliveryPrice,
    truckType: params.others.vehicle.truckType,
    promoCodeSelected: orEmpty(params.promoCodeSelected),
    helperSelected: orEmpty(params.helperSelected),
    packageTypeSelected: orEmpty(params.packageTypeSelected),
    feeSelected: orEmpty(params.feeSelected),
    isBookAgain: true,
  };
}

/**
 * Passes on the route's own distance and duration objects; without a route both keys exist but
 * hold undefined.
 */
function travelOf(params: JobRequestParams): RequestCustom['travelDetails'] {
  const leg = params.others.pickupDropOff?.leg;
  return { distance: leg?.distance as TextValue, duration: leg?.duration as TextValue };
}

/** Absent and null become the empty text; anything else, an empty list too, stays. */
function orEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/**
 * Builds a new object with just these two fields, so the stop does not share the route's object
 * and any extra fields are dropped.
 */
function textValue(source: TextValue | undefined): TextValue {
  return { text: source?.text as string, value: source?.value as number };
}

/**
 * Deletes from a shallow copy, so the caller's stop keeps its pickupLocation. Other fields, such
 * as price, pass through.
 */
function withoutPickup(stop: PlanStop): RequestStop {
  const copy: Partial<PlanStop> = { ...stop };
  delete copy.pickupLocation;
  return copy as RequestStop;
}

/** "12.50 km" → 12500 metres, the product unrounded; an unreadable text gives 0. */
export function metresOf(total: string | undefined): number {
  // Takes the text before the first white space, so "12.50 km" gives "12.50"; "12.50km" stays
  // whole and ends up as 0.
  const first = String(total ?? '')
    .trim()
    .split(/\s+/)[0];
  const km = Number(first);
  // NaN and Infinity are turned into 0 here, so the record's total is a finite number for ordinary
  // distances.
  return first !== '' && Number.isFinite(km) ? km * 1000 : 0;
}
