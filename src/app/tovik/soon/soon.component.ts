import { Component } from '@angular/core';

/** More services to come; nothing happens here. */
@Component({
  selector: 'app-soon',
  standalone: false,
  template: `
    <div class="soon">
      <img src="assets/img/comingSoon.png" alt="" />
      <p>More Tovik Services Soon.</p>
      <img src="assets/img/logo.png" alt="Tovik" class="soon__logo" />
    </div>
  `,
  styles: `
    .soon {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      background: #f4f4f4;
      text-align: center;
    }
    .soon__logo {
      width: 120px;
    }
  `,
})
export class SoonComponent {}
