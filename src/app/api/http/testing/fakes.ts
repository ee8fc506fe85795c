import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

import { MemoryKeyValueStore } from '../../../core/key-value-store.service';
import { KvKey } from '../../../core/storage-keys';

/** Every store write, in the order it happened: "local:set:authToken", "kv:set:USER_INFO", ... */
export type WriteLog = string[];

/** The web view's string store, in memory, logging writes. */
export class RecordingStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(readonly log: WriteLog) {}
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.log.push(`local:remove:${key}`);
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.log.push(`local:set:${key}`);
    this.items.set(key, String(value));
  }
}

/** The key-value store that logs a write when it is issued and again when it has completed. */
export class RecordingKeyValueStore extends MemoryKeyValueStore {
  log: WriteLog = [];
  override async set(key: KvKey, value: unknown): Promise<void> {
    this.log.push(`kv:set:${key}`);
    await super.set(key, value);
    this.log.push(`kv:done:${key}`);
  }
  override async remove(key: KvKey): Promise<void> {
    await super.remove(key);
    this.log.push(`kv:remove:${key}`);
  }
  override async clear(): Promise<void> {
    await super.clear();
    this.log.push('kv:clear');
  }
}

export class FakeRouter {
  readonly visits: string[] = [];
  parseUrl(url: string): UrlTree {
    return new DefaultUrlSerializer().parse(url);
  }
  async navigateByUrl(url: string): Promise<boolean> {
    this.visits.push(url);
    return true;
  }
  async navigate(commands: unknown[], extras?: { queryParams?: Record<string, unknown> }) {
    const query = extras?.queryParams
      ? `?${new URLSearchParams(extras.queryParams as Record<string, string>)}`
      : '';
    this.visits.push(`${commands.join('/')}${query}`);
    return true;
  }
}

/** Ionic's platform facts; `names` decides `is()`. */
export class FakePlatform {
  names = new Set<string>(['android', 'hybrid', 'capacitor']);
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  is(name: string): boolean {
    return this.names.has(name);
  }
  asBrowser(): void {
    this.names = new Set(['mobileweb', 'android']);
  }
}

export class FakeToastController {
  readonly shown: Record<string, unknown>[] = [];
  async create(options: Record<string, unknown>) {
    return { present: async () => void this.shown.push(options) };
  }
  /** Header and message of each toast shown so far. */
  texts(): string[] {
    return this.shown.map((t) => [t['header'], t['message']].filter(Boolean).join(' / '));
  }
}

/** Counts how often the topmost overlay was closed. */
@Injectable()
export class FakeLoadingController {
  closes = 0;
  /** Overlays created, and those closed through their own element. */
  created = 0;
  ownCloses = 0;
  async create() {
    this.created++;
    return {
      present: async () => undefined,
      dismiss: async () => {
        this.ownCloses++;
        return true;
      },
    };
  }
  async getTop() {
    return {
      dismiss: async () => {
        this.closes++;
        return true;
      },
    };
  }
}

function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An unsigned token carrying `claims`, shaped like the back end's. */
export function tokenWith(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.c2lnbmF0dXJl`;
}
