/*
 * Stands in for the socket so a test can check what the chat code sent and play the server's part.
 * Outgoing calls land in `calls` in order; `fire` runs the registered handlers synchronously.
 */
import type { Socket } from 'socket.io-client';

/** Just enough of a Socket.IO socket for the chat tests: records calls, fires events. */
export class FakeChatIoSocket {
  readonly calls: unknown[][] = [];
  readonly io = { opts: { query: {} as Record<string, unknown> } };
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  /**
   * Builds a new array, so a handler that removes itself during `fire` doesn't disturb the loop.
   */
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }
  /**
   * Records the token as it stands now, so a query set after connecting would not show.
   */
  connect() {
    this.calls.push(['connect', this.io.opts.query['token']]);
    return this;
  }
  disconnect() {
    this.calls.push(['disconnect']);
    this.fire('disconnect');
    return this;
  }
  emit(...args: unknown[]) {
    this.calls.push(['emit', ...args]);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  count(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }
  asSocket(): Socket {
    return this as unknown as Socket;
  }
}
