import { Component } from '@angular/core';

@Component({
  selector: 'app-splash',
  standalone: false,
  template: '<app-screen-placeholder title="Splash" />',
})
export class SplashPage {}
