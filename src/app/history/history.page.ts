import { Component } from '@angular/core';

@Component({
  selector: 'app-history',
  standalone: false,
  template: '<app-screen-placeholder title="History" />',
})
export class HistoryPage {}
