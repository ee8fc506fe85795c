import { Component } from '@angular/core';

@Component({
  selector: 'app-devicelogout',
  standalone: false,
  template: '<app-screen-placeholder title="Session Expired" />',
})
export class DevicelogoutComponent {}
