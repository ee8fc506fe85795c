/*
 * Turns stored records into the composer's starting state, and that state back into the request
 * builder's input. Two functions list the form controls with their validators. One opening
 * function reads the home's records and the other a past request; both return step one's values,
 * the rental hour choices and the flags for receiver and price, and the past request also yields
 * step two, the picker results and rebuilt home records. On sending, requestParams combines the
 * form values with the held choices.
 */
import { ValidatorFn, Validators } from '@angular/forms';

import { JobRequestParams } from '../../../api/deliveries/job-request';
import { personNameValidator } from '../../../shared/format/person-name';
import { RentalHourOption, StopsPlan } from '../../home-state';
import { VoucherLike, othersText } from './composer-rules';
import { clockText, longDate } from './schedule';

type Record_ = Record<string, unknown>;
type Field = [unknown, ValidatorFn[]?];

const NAME_RULES = [Validators.required, Validators.minLength(2), personNameValidator];
/**
 * Angular's minLength and pattern accept an empty value, so required is what turns a blank number
 * away. No upper length is set here.
 */
const NUMBER_RULES = [
  Validators.required,
  Validators.minLength(10),
  Validators.pattern(/^[0-9]*$/),
];

/** Step one's controls and their rules, as `FormBuilder.group` takes them. */
export function stepOneFields(): Record<string, Field> {
  // One tuple serves several controls; FormBuilder makes a separate control from each use, so they
  // share the rules but not the value.
  const required: Field = ['', [Validators.required]];
  return {
    deliveryType: [''],
    pickupLocationAddressString: [''],
    destinationAddressString: [''],
    pickupLocation: [''],
    destination: [''],
    pickupDateDisplay: required,
    pickupDate: required,
    pickupTime: required,
    amperObject: required,
    etc: [''],
    senderEmail: [''],
    senderName: ['', NAME_RULES],
    senderContactNumber: ['', NUMBER_RULES],
    receiverName: ['', NAME_RULES],
    receiverContactNumber: ['', NUMBER_RULES],
    truckType: [''],
    packageType: [''],
    packageTypeDisplay: required,
    packageDisplayOthers: [''],
    deliveryPrice: required,
    rentalHour: [''],
    serviceType: [''],
    subServiceType: [''],
  };
}

/** Step two's controls and their rules. */
export function stepTwoFields(): Record<string, Field> {
  const required: Field = ['', [Validators.required]];
  return {
    helper: required,
    helperDisplay: required,
    fee: required,
    feeDisplay: required,
    remarks: [''],
    promoCode: [''],
    promoCodeDisplay: [''],
    paymentMethod: [''],
  };
}

/** The choices of rental hours a truck offers, the first one ticked. */
export function rentalChoices(truck: unknown): RentalHourOption[] {
  // A missing truck, or hours that are not an array, gives no choices, and then nothing is ticked.
  // With [4, 8] the result is "4 hrs" ticked and "8 hrs" unticked.
  const hours = (truck as { rentalHours?: unknown } | null)?.rentalHours;
  return (Array.isArray(hours) ? hours : []).map((h, at) => ({
    code: h as number,
    title: `${h} hrs`,
    isCheck: at === 0,
  }));
}

/** What the packages, helper and incidental-fee pickers last handed back. */
export interface ServiceAdded {
  packages: unknown;
  helpers: unknown;
  incidental: unknown;
}

/** How the composer opens: the form values, and whether the receiver may be left out. */
export interface Opening {
  stepOne: Record_;
  /** A multi-point or rental request names no receiver in step one. */
  multiOrRental: boolean;
  /** Whether the price is asked only after bids (no price required). */
  rfq: boolean;
  rentalHours: RentalHourOption[];
}

/** Opening from the home: its records as step one's values. */
export function homeOpening(init: Record_): Opening {
  // Missing or null records become empty objects, so the lookups below give undefined and reach
  // their fallbacks instead of throwing.
  const services = (init['services'] ?? {}) as Record_;
  const places = (init['pickupDropOff'] ?? {}) as Record_;
  const vehicle = (init['vehicle'] ?? {}) as Record_;
  const person = (init['personalInfo'] ?? {}) as Record_;
  const drops = init['drops'] as StopsPlan | '';
  const multi = init['deliveryType'] === 'marlona' && init['subService'] === 'multi';
  const rental = init['deliveryType'] === 'rental';
  const stepOne: Record_ = {};
  // These two keys are set only for multi; in other openings they stay absent rather than empty.
  // The contact also changes name, from receiverContact to receiverContactNumber.
  if (init['subService'] === 'multi') {
    const receiver = (services['hasReceiver'] ?? {}) as Record_;
    stepOne['receiverName'] = receiver['receiverName'] ?? '';
    stepOne['receiverContactNumber'] = receiver['receiverContact'] ?? '';
  }
  // The price is the plan's when the service is multi and a plan exists, otherwise the service's
  // own: a plan of 1200 wins over a service price of 850. The vehicle's rentalHours is the one
  // chosen value, whereas the list on offer sits on its truckType.
  Object.assign(stepOne, {
    senderEmail: person['senderEmail'] ?? '',
    senderName: person['senderName'] ?? '',
    senderContactNumber: person['senderContactNumber'] ?? '',
    deliveryType: init['deliveryType'] ?? '',
    serviceType: services['service_code'] ?? '',
    subServiceType: services['service_type'] ?? '',
    pickupLocationAddressString: places['pickup'] ?? '',
    destinationAddressString: places['dropoff'] ?? '',
    pickupLocation: places['pickupLocation'] ?? '',
    destination: places['destination'] ?? '',
    truckType: vehicle['vehicleId'] ?? '',
    deliveryPrice:
      services['service_type'] === 'multi' && drops
        ? drops.price
        : (services['service_price'] ?? ''),
    rentalHour: rental ? (vehicle['rentalHours'] ?? '') : '',
  });
  return {
    stepOne,
    multiOrRental: multi || rental,
    rfq: false,
    rentalHours: rentalChoices(vehicle['truckType']),
  };
}

/** Opening a past request again: both steps filled, the home's records rebuilt from it. */
export interface BookAgainOpening extends Opening {
  initParams: Record_;
  stepTwo: Record_;
  serviceAdded: ServiceAdded;
  pickupTimeInit: string;
}

/**
 * Draws on two levels of the record: names, address texts and the form's price come from custom,
 * while the pickup date, package type and service codes come from the record itself. Most missing
 * parts become empty strings in the step values but stay undefined in initParams.
 */
export function bookAgainOpening(record: Record_): BookAgainOpening {
  const custom = (record['custom'] ?? {}) as Record_;
  const truck = (custom['truckType'] ?? {}) as Record_;
  const initParams: Record_ = {};
  if (record['subServiceType'] === 'multi') initParams['drops'] = record['drops'];
  initParams['deliveryType'] = record['deliveryType'];
  // Number also takes a timestamp stored as digits in text. A missing date would give NaN and an
  // invalid Date, so a usable pickupDate is a precondition.
  const pickup = new Date(Number(record['pickupDate']));
  const time = clockText(pickup);
  const rental = record['deliveryType'] === 'rental';
  // subServiceType falls back with || because an empty string must become "p2p" too, while the ??
  // fallbacks keep values such as 0.
  const stepOne = {
    pickupDate: record['pickupDate'],
    pickupDateDisplay: longDate(pickup),
    pickupTime: time,
    senderEmail: custom['senderEmail'] ?? '',
    senderName: custom['senderName'] ?? '',
    senderContactNumber: custom['senderContactNumber'] ?? '',
    receiverName: custom['receiverName'] ?? '',
    receiverContactNumber: custom['receiverContactNumber'] ?? '',
    pickupLocationAddressString: custom['pickupLocationAddressString'] ?? '',
    destinationAddressString: custom['destinationAddressString'] ?? '',
    deliveryPrice: custom['deliveryPrice'] ?? '',
    packageType: record['packageType'] ?? '',
    packageTypeDisplay: record['packageTypeDisplay'] ?? '',
    deliveryType: record['deliveryType'] ?? '',
    pickupLocation: record['pickupLocation'] ?? '',
    destination: record['destination'] ?? '',
    truckType: record['truckType'] ?? '',
    serviceType: record['serviceType'] ?? '',
    rentalHour: rental ? (record['rentalHour'] ?? '') : '',
    subServiceType: record['subServiceType'] || 'p2p',
  };
  const helpers = Array.isArray(custom['helperSelected']) ? custom['helperSelected'] : [];
  // Takes the first entry whose isCheck is strictly true; with none, or with no array stored, the
  // display text ends up empty.
  const checked = helpers.find((entry: Record_) => entry?.['isCheck'] === true) as
    | Record_
    | undefined;
  // The promo fields start blank, so a code used on the past request is not carried over.
  const stepTwo = {
    helper: custom['helper'] ?? '',
    helperDisplay: checked?.['label'] ?? '',
    fee: custom['fee'] ?? '',
    feeDisplay: (custom['fee'] as Record_ | undefined)?.['label'] ?? '',
    remarks: custom['remarks'] ?? '',
    promoCode: '',
    promoCodeDisplay: '',
  };
  initParams['isBookAgain'] = custom['isBookAgain'];
  initParams['vehicle'] = {
    vehicleId: record['truckType'],
    vehicle_selected: truck['displayName'],
    truckType: truck,
  };
  // Rentals get no pickupDropOff key at all, so readers of initParams must allow for its absence.
  if (!rental) {
    const travel = (custom['travelDetails'] ?? {}) as Record_;
    initParams['pickupDropOff'] = {
      pickup: custom['pickupLocationAddressString'],
      dropoff: custom['destinationAddressString'],
      pickupLocation: record['pickupLocation'],
      destination: record['destination'],
      distance: (travel['distance'] as Record_ | undefined)?.['text'],
      leg: { duration: travel['duration'], distance: travel['distance'] },
    };
  }
  // This price comes from transactionAmountInfo, while step one's deliveryPrice comes from custom,
  // so the two can differ.
  initParams['services'] = {
    service_type: record['subServiceType'],
    service_price: (record['transactionAmountInfo'] as Record_ | undefined)?.['price'],
  };
  // Only the first package type decides whether there is other text: ["Others"] with "Others -
  // fragile - glass" gives "fragile,glass".
  const types = Array.isArray(record['packageType']) ? record['packageType'] : [];
  const multi = record['deliveryType'] === 'marlona' && record['subServiceType'] === 'multi';
  initParams['isMultiOrRental'] = multi || rental;
  return {
    initParams,
    stepOne,
    stepTwo,
    pickupTimeInit: time,
    rfq: record['serviceType'] === 'rfq',
    multiOrRental: rental || record['subServiceType'] === 'multi',
    rentalHours: rentalChoices(truck),
    serviceAdded: {
      packages: {
        packageType: custom['packageTypeSelected'],
        hasOther: types[0] === 'Others' ? othersText(record['packageTypeDisplay']) : '',
      },
      helpers: { helper: custom['helperSelected'] },
      incidental: { incidental: custom['feeSelected'] },
    },
  };
}

/** What the composer holds besides its two forms, for the request it sends. */
export interface ComposerChoices {
  initParams: Record_;
  serviceAdded: ServiceAdded;
  promoCodeSelected: VoucherLike | '' | undefined;
  plan: StopsPlan | null;
  isMulti: boolean;
}

/** The request builder's input: the pickers' choices unwrapped where they hold one. */
export function requestParams(
  stepOne: Record_,
  stepTwo: Record_,
  choices: ComposerChoices,
): JobRequestParams {
  // Falls back to the stored value itself when the member is undefined, null or an empty string. A
  // packageType of ['Box'] is unwrapped to ['Box'], an object whose helper is empty is returned
  // whole, and 0 or false would count as a held choice.
  const member = (stored: unknown, key: string) => {
    const value = (stored as Record_ | null)?.[key];
    return value !== undefined && value !== null && value !== '' ? value : stored;
  };
  const { serviceAdded, plan } = choices;
  // Drops are sent whenever a plan exists, but the total distance, for example "20.00 km", only
  // when isMulti is set as well; a multi request without a plan sends an empty distance.
  return {
    req_one: stepOne as never,
    req_two: stepTwo as never,
    others: choices.initParams as never,
    packageTypeSelected: member(serviceAdded.packages, 'packageType') as never,
    feeSelected: member(serviceAdded.incidental, 'incidental') as never,
    helperSelected: member(serviceAdded.helpers, 'helper') as never,
    promoCodeSelected: (choices.promoCodeSelected || '') as never,
    drops: (plan?.drops ?? '') as never,
    totalDistance: choices.isMulti ? String(plan?.totalDistance ?? '') : '',
  };
}
