import { Component } from '@angular/core';

@Component({
  selector: 'app-view-notif',
  standalone: false,
  template: '<app-screen-placeholder title="Notification" />',
})
export class ViewNotifComponent {}
