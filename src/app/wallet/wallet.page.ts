import { Component } from '@angular/core';

@Component({
  selector: 'app-wallet',
  standalone: false,
  template: '<app-screen-placeholder title="Wallet" />',
})
export class WalletPage {}
