import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  standalone: false,
  template: '<app-screen-placeholder title="More" />',
})
export class ProfilePage {}
