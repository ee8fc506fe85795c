import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { TabBarComponent } from './tab-bar.component';

@NgModule({
  declarations: [TabBarComponent],
  exports: [TabBarComponent],
  // The toolkit's tab bar, buttons, labels and badges are bound as the elements themselves
  // (their properties are the same), so their code stays out of the start-up bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabBarModule {}
