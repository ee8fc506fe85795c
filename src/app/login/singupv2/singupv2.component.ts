import { Component } from '@angular/core';

@Component({
  selector: 'app-singupv2',
  standalone: false,
  template: '<app-screen-placeholder title="Create Account" />',
})
export class Singupv2Component {}
