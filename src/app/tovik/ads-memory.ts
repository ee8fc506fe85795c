import { Injectable } from '@angular/core';

/**
 * Remembers which session the advertisement carousel was offered to. The Home page lives
 * across tab switches and is made anew for each sign-in; the carousel is still
 * offered once per sign-in, not once per visit.
 */
@Injectable({ providedIn: 'root' })
export class AdsMemory {
  private offeredTo: string | null | undefined;

  /** True the first time it is asked for this session token, false after. */
  firstFor(token: string | null): boolean {
    if (this.offeredTo === token) return false;
    this.offeredTo = token;
    return true;
  }
}
