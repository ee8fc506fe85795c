import { NgModule } from '@angular/core';

/** Adds nothing: only the browser-test build adds the dialog harness route. */
@NgModule({})
export class HarnessRoutesModule {}
