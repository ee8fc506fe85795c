import { PluginListenerHandle } from '@capacitor/core';
import { fromEvent, map, Observable, share } from 'rxjs';

/** Wraps a Capacitor plugin listener as a shared observable; the listener goes away with the last subscriber. */
export function pluginEvent<T>(
  add: (handler: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = add((value) => subscriber.next(value));
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}

/** A window event as `void` notifications. */
export function windowEvent(name: string): Observable<void> {
  return fromEvent(window, name).pipe(
    map(() => undefined),
    share(),
  );
}
