import { Component } from '@angular/core';

@Component({
  selector: 'app-packages',
  standalone: false,
  template: `
    <app-screen-placeholder title="Transactions" />
    <ion-router-outlet />
  `,
})
export class PackagesPage {}
