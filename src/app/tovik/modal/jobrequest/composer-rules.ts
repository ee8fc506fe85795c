import { centavos } from '../../../shared/money';

/** Incidental fee settings whose choice makes the notes to the trucker required. */
export const NOTE_REQUIRING_FEE_A = '7b0e0b80-f8e5-11ec-846b-8bb54a2e60d9';
export const NOTE_REQUIRING_FEE_B = '3b6fa59c-b334-11ed-b62e-325096b39f47';
export const NOTE_REQUIRING_FEES: readonly string[] = [NOTE_REQUIRING_FEE_A, NOTE_REQUIRING_FEE_B];

/** The home's words for a pair of places without a driving route. */
export const ROUTE_PROBLEM_MESSAGE =
  'Pickup or Dropoff location is not reachable please try other location';

export const MOBILE_PATTERN = /^(9|\+639)\d{9}$/;

export interface MobileFlags {
  senderContactNotValid: boolean;
  receiverContactNotValid: boolean;
}

/**
 * The flags after an edit of one number field. The other field keeps its flag: an edit here
 * says nothing about the number there.
 */
export function mobileFlags(current: MobileFlags, text: string, field: string): MobileFlags {
  const bad = !MOBILE_PATTERN.test(text ?? '');
  return field === '1'
    ? { ...current, receiverContactNotValid: bad }
    : { ...current, senderContactNotValid: bad };
}

export interface VoucherLike {
  code?: string;
  isFixed?: boolean;
  discountAmount?: unknown;
  [field: string]: unknown;
}

export interface FeeInputs {
  deliveryPrice: unknown;
  promoCode: unknown;
  voucher: VoucherLike | '' | null | undefined;
  vehicleSelected: unknown;
  helperDisplay: unknown;
  helper: unknown;
}

export interface FeeResult {
  withHelper: number;
  /** '' while no percent voucher applies. */
  discount: number | '';
  totalFee: number;
  /** The helper count the request carries. */
  helper: number;
}

function whole(value: unknown): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? number : 0;
}

/** The total: whole price less the voucher (never below 0), plus the helper fee. */
export function calculateFee(input: FeeInputs): FeeResult {
  const price = whole(input.deliveryPrice);
  let discounted = price;
  let discount: number | '' = '';
  const voucher = input.voucher && typeof input.voucher === 'object' ? input.voucher : null;
  if (String(input.promoCode ?? '') !== '' && voucher) {
    if (voucher.isFixed) {
      discounted = whole(price - Number(voucher.discountAmount ?? 0));
    } else {
      const percent = Math.min(100, whole(voucher.discountAmount));
      discount = centavos((percent / 100) * price);
      discounted = centavos(price - discount);
    }
  }
  discounted = Math.max(0, discounted);
  let helper: number;
  let withHelper: number;
  if (input.vehicleSelected === 'L300 Van') {
    const label = String(input.helperDisplay ?? '');
    helper = label === 'No Helper' ? 0 : label === '1 Helper' ? 1 : 2;
    withHelper = [0, 500, 1000][helper];
  } else {
    helper = Number(input.helper) === 2 ? 2 : Number(input.helper) === 1 ? 0 : whole(input.helper);
    withHelper = helper === 2 ? 500 : 0;
  }
  return { withHelper, discount, totalFee: discounted + withHelper, helper };
}

export type StepCall = '1' | '2' | '-1' | '-2';

export interface StepView {
  step: 1 | 2 | 3;
  progress: number;
  buffer: number;
  start: string;
}

export interface StepChecks {
  stepOneValid: boolean;
  stepTwoValid: boolean;
  senderContactNotValid: boolean;
  receiverContactNotValid: boolean;
  showOtherInputs: boolean;
  remarksRequired: boolean;
}

/** Where a step button leads, or null when its checks keep the current step. */
export function stepMove(call: StepCall, from: number, checks: StepChecks): StepView | null {
  if (call === '1' && from === 1) {
    const ok =
      checks.stepOneValid &&
      !checks.senderContactNotValid &&
      !checks.receiverContactNotValid &&
      !checks.showOtherInputs;
    return ok ? { step: 2, progress: 0.6, buffer: 0.8, start: '2' } : null;
  }
  if (call === '2' && from === 2) {
    return checks.stepTwoValid && !checks.remarksRequired
      ? { step: 3, progress: 1, buffer: 1, start: '3' }
      : null;
  }
  if (call === '-1' && from === 2) return { step: 1, progress: 0.4, buffer: 0.3, start: '1' };
  if (call === '-2' && from === 3) return { step: 2, progress: 0.4, buffer: 0.6, start: '2' };
  return null;
}

/** The package display after a "Specify" edit; unchanged while no type is chosen. */
export function othersDisplay(chosen: unknown, text: string, current: string): string {
  if (!Array.isArray(chosen) || chosen.length === 0) return current;
  return `${chosen.join(', ')} - ${text}`;
}

/** Whether the notes are required after picking `fee` with `notes` typed. */
export function notesRequired(fee: unknown, notes: unknown): boolean {
  const id = (fee as { settingId?: unknown } | null)?.settingId;
  return typeof id === 'string' && NOTE_REQUIRING_FEES.includes(id) && String(notes ?? '') === '';
}

/** The part of a book-again display after the first " - ", later separators as commas. */
export function othersText(display: unknown): string {
  const text = String(display ?? '');
  const at = text.indexOf(' - ');
  return at < 0
    ? ''
    : text
        .slice(at + 3)
        .split(' - ')
        .join(',');
}

export interface DropListRow {
  type: 'pickup' | 'dropoff' | 'end';
  dropOffLocation: string;
}

/** The drop list in travel order: pickup, main drop-off, each stop; the last one is the end. */
export function dropListRows(
  pickup: unknown,
  dropoff: unknown,
  stops: readonly unknown[],
): DropListRow[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const rows: DropListRow[] = [
    { type: 'pickup', dropOffLocation: text(pickup) },
    { type: 'dropoff', dropOffLocation: text(dropoff) },
    ...stops.map((stop): DropListRow => ({ type: 'dropoff', dropOffLocation: text(stop) })),
  ];
  rows[rows.length - 1].type = 'end';
  return rows;
}

/** The first entry of a picker's list, if it handed back any. */
export function firstOf(list: unknown): Record<string, unknown> | undefined {
  return Array.isArray(list) && list.length > 0 ? (list[0] as Record<string, unknown>) : undefined;
}

export interface RequestPhotoFile {
  name: string;
  contentType: string;
  file: Blob;
}

/** A picked photo (Base64) as the upload body, named by the moment it was taken. */
export function photoFromBase64(base64: string, at = Date.now()): RequestPhotoFile {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return {
    name: `img_${at}`,
    contentType: 'image/jpeg',
    file: new Blob([bytes], { type: 'image/jpeg' }),
  };
}

/** What the place search hands back. */
export interface PlaceChoice {
  dismissed?: boolean;
  place?: string;
  position?: { lat: number; lng: number } | '';
  whereToType?: number;
}

/** The chosen place on its side ("lat,lng" coordinates, '' without a position). */
export function placePatch(choice: PlaceChoice): Record<string, unknown> {
  const position = choice.position ? `${choice.position.lat},${choice.position.lng}` : '';
  return choice.whereToType === 0
    ? { pickupLocationAddressString: choice.place, pickupLocation: position }
    : { destinationAddressString: choice.place, destination: position };
}

/** Both places of a step-one value, to put back after a place without a route. */
export function placeFields(one: Record<string, unknown>): Record<string, unknown> {
  return {
    pickupLocationAddressString: one['pickupLocationAddressString'],
    pickupLocation: one['pickupLocation'],
    destinationAddressString: one['destinationAddressString'],
    destination: one['destination'],
  };
}

interface FirstDrop {
  dropOffLocation: string;
  dropOffLatLong: string;
  receiverName?: string;
  receiverContact?: string;
  distance?: { text: string; value: number };
  duration?: { text: string; value: number };
}

/** The first drop-off of a new stop list as step one's destination and receiver. */
export function firstDropPatch(first: FirstDrop): Record<string, unknown> {
  return {
    destinationAddressString: first.dropOffLocation,
    destination: first.dropOffLatLong,
    receiverName: first.receiverName ?? '',
    receiverContactNumber: first.receiverContact ?? '',
  };
}

/** The leg to the first drop-off, when the stop list measured it; nothing otherwise. */
export function firstDropLeg(
  places: Record<string, unknown>,
  first: FirstDrop,
): Record<string, unknown> {
  if (!first.distance || !first.duration) return {};
  return {
    leg: {
      ...((places['leg'] as Record<string, unknown>) ?? {}),
      distance: first.distance,
      duration: first.duration,
    },
    distance: first.distance.text,
  };
}

/** The package types a picker handed back, as step one's values (the "Specify" box emptied). */
export function packagesPatch(display: unknown) {
  const names = Array.isArray(display) ? (display as string[]) : [];
  return { packageType: names, packageTypeDisplay: names.join(', '), packageDisplayOthers: '' };
}

/** The home's vehicle record for a chosen truck. */
export function vehicleOf(truck: Record<string, unknown>): Record<string, unknown> {
  return { vehicle_selected: truck['displayName'], vehicleId: truck['id'], truckType: truck };
}

/** Step one's truck and its first rental hours. */
export function truckPatch(truck: Record<string, unknown>): Record<string, unknown> {
  const hours = Array.isArray(truck['rentalHours']) ? truck['rentalHours'] : [];
  return { truckType: truck['id'], rentalHour: hours[0] ?? '' };
}
