import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  standalone: false,
  template: '<app-screen-placeholder title="Login" />',
})
export class LoginPage {}
