import { Component } from '@angular/core';

@Component({
  selector: 'app-tovik',
  standalone: false,
  template: `
    <app-screen-placeholder title="Home" />
    <ion-router-outlet />
  `,
})
export class TovikPage {}
