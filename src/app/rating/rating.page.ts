import { Component } from '@angular/core';

@Component({
  selector: 'app-rating',
  standalone: false,
  template: '<app-screen-placeholder title="Rate Driver" />',
})
export class RatingPage {}
