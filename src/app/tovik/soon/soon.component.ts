import { Component } from '@angular/core';

@Component({
  selector: 'app-soon',
  standalone: false,
  template: '<app-screen-placeholder title="Coming Soon" />',
})
export class SoonComponent {}
