import { Type } from '@angular/core';

import { PromosComponent } from '../modal/promos/promos.component';
import { CalendarComponent as DateFilterCalendarComponent } from '../shared/calendar/calendar.component';
import { CustomalertComponent } from '../shared/customalert/customalert.component';
import { DatepickerComponent } from '../shared/datepicker/datepicker.component';
import { ListViewComponent } from '../shared/list-view/list-view.component';
import { MapComponent } from '../shared/map/map.component';
import { ServicesComponent } from '../shared/modal/services/services.component';
import { TrucksComponent } from '../shared/modal/trucks/trucks.component';
import { SearchlocationComponent } from '../shared/search/searchlocation/searchlocation.component';
import { PackagesPageModule } from '../packages/packages.module';
import { AddstopFormComponent } from '../tovik/addstop-form/addstop-form.component';
import { AddstopComponent } from '../tovik/addstop/addstop.component';
import { RentTypeSelectionComponent } from '../tovik/components/rent-type-selection/rent-type-selection.component';
import { PickupCalendarComponent } from '../tovik/modal/calendar/calendar.component';
import { JobrequestComponent } from '../tovik/modal/jobrequest/jobrequest.component';
import { TimeComponent } from '../tovik/modal/time/time.component';

/** One dialog the harness can open. */
export interface HarnessDialog {
  component: Type<unknown>;
  /** The module whose providers the dialog needs, when it is declared outside the root. */
  module?: Type<unknown>;
}

/** The dialogs browser tests open by name; add a row to make one reachable. */
export const HARNESS_DIALOGS: Readonly<Record<string, HarnessDialog>> = {
  services: { component: ServicesComponent },
  trucks: { component: TrucksComponent },
  customalert: { component: CustomalertComponent },
  promos: { component: PromosComponent },
  searchlocation: { component: SearchlocationComponent },
  map: { component: MapComponent },
  'list-view': { component: ListViewComponent },
  datepicker: { component: DatepickerComponent },
  calendar: { component: DateFilterCalendarComponent, module: PackagesPageModule },
  jobrequest: { component: JobrequestComponent },
  'pickup-calendar': { component: PickupCalendarComponent },
  time: { component: TimeComponent },
  'rent-type': { component: RentTypeSelectionComponent },
  addstop: { component: AddstopComponent },
  'addstop-form': { component: AddstopFormComponent },
};
