import { Injectable } from '@angular/core';

import { notAvailable } from './platform-errors';

export abstract class ClipboardService {
  abstract write(text: string): Promise<void>;
}

@Injectable()
export class BrowserClipboard extends ClipboardService {
  write(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    // The async clipboard exists only in secure contexts.
    if (!clipboard?.writeText) return notAvailable('Clipboard');
    return clipboard.writeText(text);
  }
}

@Injectable()
export class NativeClipboard extends ClipboardService {
  async write(text: string): Promise<void> {
    // The plugin loads with the first copy, not with the app.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
