import { Component } from '@angular/core';

@Component({
  selector: 'app-notifications',
  standalone: false,
  template: '<app-screen-placeholder title="Notifications" />',
})
export class NotificationsPage {}
