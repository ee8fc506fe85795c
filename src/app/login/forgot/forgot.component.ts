import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot',
  standalone: false,
  template: '<app-screen-placeholder title="Forgot Password" />',
})
export class ForgotComponent {}
