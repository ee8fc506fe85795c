import { Injectable } from '@angular/core';

/** The platform's plain blocking message box with one button. */
export abstract class MessageBox {
  abstract alert(message: string): void;
}

@Injectable()
export class BrowserMessageBox extends MessageBox {
  alert(message: string): void {
    window.alert(message);
  }
}
