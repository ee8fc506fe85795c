/*
 * Lets a test raise keyboard events by hand: show and hide push straight to current subscribers,
 * and nothing is replayed to later ones.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { KeyboardEvents, KeyboardShown } from './keyboard';

@Injectable()
export class FakeKeyboardEvents extends KeyboardEvents {
  private readonly shown = new Subject<KeyboardShown>();
  private readonly hidden = new Subject<void>();
  readonly shown$ = this.shown.asObservable();
  readonly hidden$ = this.hidden.asObservable();

  show(height = 300): void {
    this.shown.next({ height });
  }

  hide(): void {
    this.hidden.next();
  }
}
