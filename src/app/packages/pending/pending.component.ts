import { Component } from '@angular/core';

@Component({
  selector: 'app-pending',
  standalone: false,
  template: '<app-screen-placeholder title="Pending" />',
})
export class PendingComponent {}
