import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/**
 * The shared dialogs and pickers. It exports nothing: the root module imports it so that
 * its dialogs can be created from the root injector before any screen module loads.
 */
@NgModule({
  imports: [CommonModule],
})
export class SharedComponentsModule {}
