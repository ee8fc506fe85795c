import { inject, Injector, runInInjectionContext, Type } from '@angular/core';

import { ToastNotice, ToastService } from '../api/ui/toast.service';
import { fetchOnce } from '../core/fetch-once';

/** Said when a call needs an adapter's code and it cannot be fetched (the connection dropped, say). */
export const ADAPTER_LOAD_FAILED: ToastNotice = Object.freeze({
  header: 'Oops',
  msg: 'This could not be opened. Please check your internet connection and try again.',
  class: 'toast-danger',
});

/**
 * The implementation behind an adapter no first screen uses, fetched when the adapter is first
 * injected (by a later screen), so it is mostly in by the first call. A call that has to wait
 * for a fetch that fails puts up ADAPTER_LOAD_FAILED (callers take a failed call quietly) and
 * rejects; the next call fetches again. Made in an injection context.
 */
export class LaterImplementation<T> {
  private readonly injector = inject(Injector);
  private readonly toasts = inject(ToastService);
  /** The implementation once fetched: calls go straight to it, in the tap's own turn. */
  current?: T;

  constructor(private readonly code: () => Promise<Type<T>>) {
    this.fetch().catch(() => undefined);
  }

  /**
   * A call straight to the implementation once it is in, in the caller's own turn; else once
   * fetched. A quiet call that waits for a fetch that fails rejects without the notice.
   */
  call<R>(use: (impl: T) => Promise<R>, quiet = false): Promise<R> {
    if (this.current) return use(this.current);
    return (quiet ? this.fetch() : this.loaded()).then(use);
  }

  /** The implementation, fetched if need be; after a failed fetch, its notice, and a rejection. */
  loaded(): Promise<T> {
    return this.fetch().catch((error: unknown) => {
      this.toasts.appErrorNotify(ADAPTER_LOAD_FAILED);
      throw error;
    });
  }

  private readonly fetchCode = fetchOnce(() => this.code());

  private fetch(): Promise<T> {
    return this.fetchCode().then(
      (Impl) => (this.current ??= runInInjectionContext(this.injector, () => new Impl())),
    );
  }
}
