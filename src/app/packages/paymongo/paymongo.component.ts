import { Component } from '@angular/core';

@Component({
  selector: 'app-paymongo',
  standalone: false,
  template: '<app-screen-placeholder title="Card Payment" />',
})
export class PaymongoComponent {}
