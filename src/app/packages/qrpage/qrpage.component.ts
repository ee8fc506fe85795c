import { Component } from '@angular/core';

@Component({
  selector: 'app-qrpage',
  standalone: false,
  template: '<app-screen-placeholder title="QR Code" />',
})
export class QrpageComponent {}
