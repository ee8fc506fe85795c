import { Component } from '@angular/core';

@Component({
  selector: 'app-signup',
  standalone: false,
  template: '<app-screen-placeholder title="Sign Up" />',
})
export class SignupComponent {}
