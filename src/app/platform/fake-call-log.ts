export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** Call recorder shared by the platform fakes. */
export class FakeCallLog {
  readonly all: RecordedCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this.all.push({ method, args });
  }

  /** Argument lists of every call to `method`, oldest first. */
  of(method: string): unknown[][] {
    return this.all.filter((c) => c.method === method).map((c) => c.args);
  }

  count(method: string): number {
    return this.of(method).length;
  }

  clear(): void {
    this.all.length = 0;
  }
}
