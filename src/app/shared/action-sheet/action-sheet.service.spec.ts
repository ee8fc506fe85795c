/*
 * Tests that the action sheet service waits for the overlay styles and shows one sheet at a time.
 * A subclass overrides only the loading step, so open runs its real logic while the options it
 * passes are recorded. The tests decide when the styles arrive, when a load fails and when a sheet
 * leaves.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core/components';

import { OVERLAY_STYLES } from '../../core/overlay-styles';
import { ActionSheetService, ShownSheet } from './action-sheet.service';

/** The service with the toolkit's controller replaced by a recorder of what it is asked. */
@Injectable()
class RecordingSheets extends ActionSheetService {
  readonly created: ActionSheetOptions[] = [];
  loads = 0;
  failNextLoad = false;
  /**
   * One resolver for each created sheet; calling it settles that sheet's onWillDismiss promise.
   */
  private dismissers: (() => void)[] = [];

  protected override async load() {
    this.loads++;
    if (this.failNextLoad) {
      // Cleared before the throw, so just one load fails and the retry can succeed.
      this.failNextLoad = false;
      throw new Error('chunk failed');
    }
    return async (options: ActionSheetOptions): Promise<ShownSheet> => {
      this.created.push(options);
      const dismissed = new Promise<void>((resolve) => this.dismissers.push(resolve));
      return { present: async () => undefined, onWillDismiss: () => dismissed };
    };
  }

  /** The last sheet starts to leave. */
  dismissLast(): void {
    this.dismissers.pop()?.();
  }
}

describe('ActionSheetService', () => {
  let styles: { release: () => void; calls: number; fn: () => Promise<void> };
  let sheets: RecordingSheets;

  beforeEach(() => {
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Counts the call and returns the shared gate, which holds open back until a test releases it.
    styles = { release: () => release(), calls: 0, fn: () => (styles.calls++, gate) };
    TestBed.configureTestingModule({
      providers: [
        { provide: OVERLAY_STYLES, useValue: () => styles.fn() },
        { provide: ActionSheetService, useClass: RecordingSheets },
      ],
    });
    sheets = TestBed.inject(ActionSheetService) as RecordingSheets;
  });

  const buttons = [{ text: 'Use Camera' }, { text: 'Cancel', role: 'cancel' as const }];

  it('waits for the overlays’ sheet, then shows the header, buttons, look and class', async () => {
    const opened = sheets.open('Photo', buttons, { mode: 'ios' });
    await Promise.resolve();
    expect(styles.calls).toBe(1);
    // open awaits the loader and the styles together, so nothing is created while the gate is
    // shut.
    expect(sheets.created).toEqual([]);
    styles.release();
    await opened;
    expect(sheets.created).toEqual([
      { header: 'Photo', buttons, cssClass: 'photo-source-sheet', mode: 'ios' },
    ]);
  });

  it('opens one sheet at a time: taps while one loads or shows open nothing more', async () => {
    styles.release();
    // The first call marks a sheet as showing before its first await, so the second returns at
    // once.
    await Promise.all([sheets.open('A', buttons), sheets.open('A', buttons)]);
    await sheets.open('A', buttons);
    expect(sheets.created).toHaveLength(1);
    sheets.dismissLast();
    // A timer turn lets the service's finally callback run and clear its flag before the next
    // open.
    await new Promise((resolve) => setTimeout(resolve));
    await sheets.open('B', buttons);
    expect(sheets.created.map((o) => o.header)).toEqual(['A', 'B']);
  });

  it('a failed load lets the next tap try again', async () => {
    styles.release();
    sheets.failNextLoad = true;
    await expect(sheets.open('A', buttons)).rejects.toThrow('chunk failed');
    await sheets.open('A', buttons);
    // open calls load each time, so the failed try and the retry make two loads but one sheet.
    expect(sheets.loads).toBe(2);
    expect(sheets.created).toHaveLength(1);
  });
});
