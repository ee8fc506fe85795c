import { Component } from '@angular/core';

@Component({
  selector: 'app-inprogress',
  standalone: false,
  template: '<app-screen-placeholder title="In Progress" />',
})
export class InprogressComponent {}
