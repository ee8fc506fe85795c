import { Component } from '@angular/core';

@Component({
  selector: 'app-verifyclient',
  standalone: false,
  template: '<app-screen-placeholder title="Verify Account" />',
})
export class VerifyclientComponent {}
