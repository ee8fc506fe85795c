import { Injectable } from '@angular/core';

import { ClipboardService } from './clipboard';
import { FakeCallLog } from './fake-call-log';

@Injectable()
export class FakeClipboard extends ClipboardService {
  readonly calls = new FakeCallLog();
  text = '';
  /** When set, write rejects with it. */
  error?: Error;

  write(text: string): Promise<void> {
    this.calls.record('write', text);
    if (this.error) return Promise.reject(this.error);
    this.text = text;
    return Promise.resolve();
  }
}
