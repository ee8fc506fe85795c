/*
 * Records alerts in place of showing them, so nothing blocks; messages keeps the texts in call
 * order, repeats included.
 */
import { Injectable } from '@angular/core';

import { FakeCallLog } from './fake-call-log';
import { MessageBox } from './message-box';

@Injectable()
export class FakeMessageBox extends MessageBox {
  readonly calls = new FakeCallLog();
  readonly messages: string[] = [];

  alert(message: string): void {
    this.calls.record('alert', message);
    this.messages.push(message);
  }
}
