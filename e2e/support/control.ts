import type { APIRequestContext } from '@playwright/test';

// Typed client for the stand-in's /__control routes.

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  /** raw path, with stage and version prefixes */
  path: string;
  /** path with stage and version prefixes removed */
  route: string;
  stage: 'prod' | 'dev' | 'sit' | 'stg';
  query: Record<string, string>;
  /** lower-cased names */
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  fault?: boolean;
}

export interface FaultRule {
  method?: string;
  /** substring of path + query, or "/regex/flags" */
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** destroy the socket: the browser sees status 0 */
  drop?: true;
  /** never answer; the request stays open until the page or the server goes */
  hang?: true;
  /** a 200 whose body is not JSON */
  notJson?: true;
  /** the route runs first (a create creates), then the fault holds back, cuts or replaces its answer */
  handled?: true;
  /**
   * the request waits, its route not yet run, until `releaseHeld`; then the rest of the rule
   * plays as usual (a create released after the app gave up creates, and its answer is lost)
   */
  held?: true;
}

export interface SentSms {
  to: string;
  code: string;
  purpose: 'register' | 'mpin' | 'forgot-password';
  message: string;
  time: string;
}

export interface SeedAccount {
  key: string;
  accountId: string;
  username: string;
  email: string;
  contactNumber: string;
  password: string;
  type: string;
  groupId: string;
  validationStatus: string;
  isActive: boolean;
  softDelete?: boolean;
  mpin: string | null;
  isCorporate: boolean;
  firstName: string;
  lastName: string;
  [field: string]: unknown;
}

export type SeedAccountKey =
  | 'shipper'
  | 'shipperNoMpin'
  | 'corporate'
  | 'pending'
  | 'driver'
  | 'deleted'
  | 'inactive'
  | 'fresh';

export interface StandInState {
  accounts: Record<string, SeedAccount>;
  deliveries: Record<string, Record<string, any>>;
  drops: Record<string, Record<string, any>[]>;
  devices: Record<string, Record<string, any>>;
  sms: SentSms[];
  uploads: { key: string; contentType: string; size: number; sha256: string; time: string }[];
  areas: {
    areaId: string;
    name: string;
    south: number;
    north: number;
    west: number;
    east: number;
  }[];
  versions: Record<string, { android: any; ios: any }>;
  [key: string]: unknown;
}

export interface TrackingPosition {
  lat: number;
  lng: number;
  heading?: number;
}

/** A driver position message as the tracking server sends it on "message". */
export function trackingMessage(o: {
  requestId: string;
  receiver: string;
  driverstatus: string | number;
  path: TrackingPosition[];
  pickupLocation: string;
  destination: string;
}) {
  const last = o.path[o.path.length - 1];
  return {
    requestId: o.requestId,
    receiver: o.receiver.toLowerCase(),
    driverstatus: String(o.driverstatus),
    currentLocation: { latitude: last.lat, longitude: last.lng },
    pickupLocation: o.pickupLocation,
    destination: o.destination,
    info: {
      requestId: o.requestId,
      receiver: o.receiver,
      driverstatus: o.driverstatus,
      position: o.path.map((p, i) => ({
        id: i + 1,
        position: { coordinates: { lat: p.lat, lng: p.lng }, heading: p.heading ?? 0 },
      })),
    },
  };
}

export class StandInControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseURL = `http://127.0.0.1:${process.env.PORT || 8100}`,
  ) {}

  private async call<T>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    data?: unknown,
  ): Promise<T> {
    const res = await this.request.fetch(`${this.baseURL}${path}`, { method, data });
    if (!res.ok()) throw new Error(`${method} ${path} -> ${res.status()}: ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset() {
    return this.call<{ reset: true }>('POST', '/__control/reset');
  }

  /** Requests seen, oldest first; `path` filters by substring of the raw path. */
  log(path?: string) {
    return this.call<LoggedRequest[]>(
      'GET',
      `/__control/log${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
  }

  clearLog() {
    return this.call('DELETE', '/__control/log');
  }

  faults(rules: FaultRule | FaultRule[]) {
    return this.call<{ added: number }>(
      'POST',
      '/__control/faults',
      Array.isArray(rules) ? rules : [rules],
    );
  }

  clearFaults() {
    return this.call('DELETE', '/__control/faults');
  }

  /** Lets the requests that `held` faults keep waiting go on; how many there were. */
  releaseHeld() {
    return this.call<{ released: number }>('POST', '/__control/faults/release');
  }

  /** SMS the back end "sent", newest last. */
  sms(to?: string) {
    return this.call<SentSms[]>(
      'GET',
      `/__control/sms${to ? `?to=${encodeURIComponent(to)}` : ''}`,
    );
  }

  async lastOtp(to?: string): Promise<string> {
    const all = await this.sms(to);
    if (!all.length) throw new Error(`no SMS sent${to ? ` to ${to}` : ''}`);
    return all[all.length - 1].code;
  }

  state() {
    return this.call<StandInState>('GET', '/__control/state');
  }

  /** Deep-merges into the state: arrays replace, null removes a key. */
  patchState(patch: Record<string, unknown>) {
    return this.call<StandInState>('POST', '/__control/state', patch);
  }

  async account(key: SeedAccountKey): Promise<SeedAccount> {
    const acc = (await this.state()).accounts[key];
    if (!acc) throw new Error(`no seed account ${key}`);
    return acc;
  }

  /** A signed session token for a seed account (key or id), optionally already expired. */
  async token(account: SeedAccountKey | string, expiresInSec?: number): Promise<string> {
    return (
      await this.call<{ token: string }>('POST', '/__control/token', { account, expiresInSec })
    ).token;
  }

  emit(namespace: string, event: string, payload: unknown, room?: string) {
    return this.call<{ delivered: number }>('POST', '/__control/socket/emit', {
      namespace,
      event,
      payload,
      room,
    });
  }

  /** Cuts the chat connections; `down` keeps new ones out until `chatUp`. */
  dropChat(down = false, namespace = '/chat') {
    return this.call<{ dropped: number; down: boolean }>('POST', '/__control/chat/drop', {
      namespace,
      down,
    });
  }

  chatUp() {
    return this.call<{ down: boolean }>('POST', '/__control/chat/drop', { up: true });
  }

  socketClients(namespace = '/tracking') {
    return this.call<{ id: string; userName: string | null; rooms: string[] }[]>(
      'GET',
      `/__control/socket/clients?namespace=${encodeURIComponent(namespace)}`,
    );
  }

  socketLog(namespace?: string) {
    return this.call<
      { namespace: string; socketId: string; event: string; args: unknown[]; time: string }[]
    >(
      'GET',
      `/__control/socket/log${namespace ? `?namespace=${encodeURIComponent(namespace)}` : ''}`,
    );
  }

  uploads() {
    return this.call<StandInState['uploads']>('GET', '/__control/uploads');
  }
}
