import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The browser-test build's extra route: "/e2e-dialog" opens one dialog by name. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'e2e-dialog',
        loadChildren: () => import('./dialog-harness.module').then((m) => m.DialogHarnessModule),
      },
    ]),
  ],
})
export class HarnessRoutesModule {}
