import { Component } from '@angular/core';

/** A vehicle choice that was never finished: the heading alone. */
@Component({
  selector: 'app-toviknavehicles',
  standalone: false,
  template: '<h1>Select vehicles</h1>',
})
export class ToviknavehiclesComponent {}
