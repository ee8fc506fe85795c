/** What an opener hands the picker as `item`. */
export interface ServicesRequest {
  title?: string;
  subtitle?: string;
  /** The previous choice of the same kind, or the empty text. */
  hasData?: unknown;
  serviceType?: string;
  subServiceType?: string;
  serviceServiceType?: string;
  [field: string]: unknown;
}

export interface PackageTypeRow {
  display?: string;
  value?: string;
  sort?: number;
  isCheck: boolean;
  [field: string]: unknown;
}

export interface HelperRow {
  label?: string;
  value?: unknown;
  sort?: unknown;
  isCheck: boolean;
  helper: number;
  [field: string]: unknown;
}

export interface FeeRow {
  label?: string;
  settingId?: string;
  serviceType?: string[];
  sort?: number;
  isCheck: boolean;
  [field: string]: unknown;
}

/** The parts of the stored group settings the picker reads. */
export interface PickerSettings {
  packageTypes?: Record<string, unknown>[];
  helpers?: Record<string, unknown>[];
  fees?: Record<string, unknown>[];
  custom?: { bankChannels?: { bankChannelsList?: unknown }[] };
}

export interface PackageTypeSelection {
  Display: string[] | '';
  packageType: PackageTypeRow[];
  hasOther: string;
}

export interface HelperSelection {
  Display: HelperRow[];
  helper: HelperRow[];
}

export interface IncidentalFeeSelection {
  Display: FeeRow[];
  incidental: FeeRow[];
}

const OTHERS = 'others';

function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    : [];
}

/** Deep copy, so ticks change the opener's list only when the user confirms. */
export function copyRows<T>(value: unknown): T[] {
  return list(value).map((row) => structuredClone(row) as T);
}

/** Package type rows from the stored settings, none ticked. */
export function packageRows(settings: PickerSettings | null): PackageTypeRow[] {
  return list(settings?.packageTypes).map((e) => ({ ...e, isCheck: false }));
}

/** Helpers named by `sort`: 1 is none, 2 is one, anything else two. */
export function helperCount(sort: unknown): number {
  if (sort === 1) return 0;
  if (sort === 2) return 1;
  return 2;
}

export function helperRows(settings: PickerSettings | null): HelperRow[] {
  return list(settings?.helpers).map((e) => ({
    ...e,
    isCheck: false,
    helper: helperCount(e['sort']),
  }));
}

/** The fee tag a request lists. */
export function wantedFeeTag(item: ServicesRequest | null | undefined): string {
  if (item?.serviceType === 'rental') {
    return item.serviceServiceType === 'rfq' ? 'rfqRental' : 'rental';
  }
  switch (item?.subServiceType) {
    case 'ci':
      return 'rfqDelivery';
    case 'hst':
      return 'specialVhcl';
    case 'multi':
      return 'multi';
    default:
      return 'delivery';
  }
}

/** Fees carrying the request's tag, the first of each `settingId` only. */
export function feeRows(settings: PickerSettings | null, item: ServicesRequest | null): FeeRow[] {
  const tag = wantedFeeTag(item);
  const seen = new Set<unknown>();
  const rows: FeeRow[] = [];
  for (const fee of list(settings?.fees)) {
    const tags = fee['serviceType'];
    if (!Array.isArray(tags) || !tags.includes(tag)) continue;
    if (seen.has(fee['settingId'])) continue;
    seen.add(fee['settingId']);
    rows.push({ ...fee, isCheck: false } as FeeRow);
  }
  return rows;
}

/** A package type tap: "others" stands alone, the rest toggle together. */
export function tickPackage(rows: PackageTypeRow[], index: number): void {
  const tapped = rows[index];
  if (!tapped) return;
  if (tapped.value === OTHERS) {
    rows.forEach((r) => (r.isCheck = false));
    tapped.isCheck = true;
    return;
  }
  rows.forEach((r) => {
    if (r.value === OTHERS) r.isCheck = false;
  });
  tapped.isCheck = !tapped.isCheck;
}

/** Single choice: every row sharing the tapped row's field is ticked, the others not. */
export function tickMatching<T extends { isCheck: boolean }>(
  rows: T[],
  field: keyof T,
  tapped: T,
): void {
  rows.forEach((r) => (r.isCheck = r[field] === tapped[field]));
}

export function packageSelection(rows: PackageTypeRow[], hasOther: string): PackageTypeSelection {
  const ticked = rows.filter((r) => r.isCheck).map((r) => r.display ?? '');
  return { Display: ticked.length ? ticked : '', packageType: rows, hasOther };
}

export function helperSelection(rows: HelperRow[]): HelperSelection {
  return { Display: rows.filter((r) => r.isCheck), helper: rows };
}

export function feeSelection(rows: FeeRow[]): IncidentalFeeSelection {
  return { Display: rows.filter((r) => r.isCheck), incidental: rows };
}

/** A choice counts only when something is in `Display`. */
export function hasChoice(display: unknown[] | ''): boolean {
  return Array.isArray(display) && display.length > 0;
}
