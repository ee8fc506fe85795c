import { Component } from '@angular/core';

@Component({
  selector: 'app-terms',
  standalone: false,
  template: '<app-screen-placeholder title="Terms and Conditions" />',
})
export class TermsComponent {}
