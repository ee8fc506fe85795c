import { Component } from '@angular/core';

@Component({
  selector: 'app-dragonpay-payment',
  standalone: false,
  template: '<app-screen-placeholder title="Online Banking" />',
})
export class DragonpayPaymentComponent {}
