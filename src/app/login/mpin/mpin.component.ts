import { Component } from '@angular/core';

@Component({
  selector: 'app-mpin',
  standalone: false,
  template: '<app-screen-placeholder title="MPIN" />',
})
export class MpinComponent {}
