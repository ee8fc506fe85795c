import { Component } from '@angular/core';

@Component({
  selector: 'app-completed',
  standalone: false,
  template: '<app-screen-placeholder title="Completed" />',
})
export class CompletedComponent {}
