/*
 * Maps short names to the dialogs that can be opened by name. Each row pairs a component class
 * with, where needed, the module that supplies its providers and a function that reshapes its JSON
 * props. A caller looks up the name, converts the props when the row has a converter, and opens
 * the component, using the row's module if there is one. The imports are static, so whatever loads
 * this table also loads each listed component and both page modules.
 */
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
import { SearchComponent } from '../home/search/search.component';
import { TvrentmapComponent } from '../tovik/maps/tvrentmap/tvrentmap.component';
import { FormComponent } from '../tovik/modal/form/form.component';
import { ServiceselectionComponent } from '../tovik/serviceselection/serviceselection.component';
import { SoonComponent } from '../tovik/soon/soon.component';
import { TvnasummaryComponent } from '../tovik/summary/tvnasummary/tvnasummary.component';
import { TvrentsummaryComponent } from '../tovik/summary/tvrentsummary/tvrentsummary.component';
import { RequesttermsComponent } from '../tovik/terms/requestterms/requestterms.component';
import { TovikPageModule } from '../tovik/tovik.module';
import { ToviknavehiclesComponent } from '../tovik/vehicles/toviknavehicles/toviknavehicles.component';
import { TvrentvehiclesComponent } from '../tovik/vehicles/tvrentvehicles/tvrentvehicles.component';
import { VehicleselectionComponent } from '../tovik/vehicles/vehicleselection/vehicleselection.component';
import { AddstopFormComponent } from '../tovik/addstop-form/addstop-form.component';
import { AddstopComponent } from '../tovik/addstop/addstop.component';
import { RentTypeSelectionComponent } from '../tovik/components/rent-type-selection/rent-type-selection.component';
import { PickupCalendarComponent } from '../tovik/modal/calendar/calendar.component';
import { JobrequestComponent } from '../tovik/modal/jobrequest/jobrequest.component';
import { TimeComponent } from '../tovik/modal/time/time.component';

/** One dialog the harness can open. */
export interface HarnessDialog {
  /**
   * Holds the class itself, not an instance. `unknown` lets unrelated components share one table,
   * at the price that the compiler doesn't check a row's props against the component's inputs.
   */
  component: Type<unknown>;
  /** The module whose providers the dialog needs, when it is declared outside the root. */
  module?: Type<unknown>;
  /** Turns the JSON props into what the screen takes (files, say). */
  props?: (props: Record<string, unknown>) => Record<string, unknown>;
}

/** Photos come as {name, type, text}; the screen takes files. */
function withFiles(props: Record<string, unknown>): Record<string, unknown> {
  // A missing `imgData`, or one that isn't an array, becomes an empty list, so the result carries
  // an array in every case. Only the outer shape is tested: the element type in the callback below
  // is an annotation, and nothing checks it at run time.
  const list = Array.isArray(props['imgData']) ? props['imgData'] : [];
  // JSON can't carry `File` objects, so they are built here. The spread comes first so that the
  // new `imgData` replaces the raw one; the other props pass through unchanged and the input
  // object isn't modified. For example, `{name: 'a.jpg', type: 'image/jpeg'}` becomes a file whose
  // content is the text "a.jpg", because `text` is absent. An empty `text` is kept and gives a
  // file of zero bytes, since `??` falls back only on null or undefined.
  return {
    ...props,
    imgData: list.map(
      (f: { name: string; type: string; text?: string }) =>
        new File([f.text ?? f.name], f.name, { type: f.type }),
    ),
  };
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
  // The earlier booking flow: nothing in the app opens these.
  tvnasummary: { component: TvnasummaryComponent, module: TovikPageModule, props: withFiles },
  tvrentmap: { component: TvrentmapComponent, module: TovikPageModule },
  tvrentvehicles: { component: TvrentvehiclesComponent, module: TovikPageModule },
  vehicleselection: { component: VehicleselectionComponent, module: TovikPageModule },
  tvrentsummary: { component: TvrentsummaryComponent, module: TovikPageModule },
  search: { component: SearchComponent, module: TovikPageModule },
  form: { component: FormComponent, module: TovikPageModule },
  serviceselection: { component: ServiceselectionComponent, module: TovikPageModule },
  soon: { component: SoonComponent, module: TovikPageModule },
  requestterms: { component: RequesttermsComponent, module: TovikPageModule },
  toviknavehicles: { component: ToviknavehiclesComponent, module: TovikPageModule },
  jobrequest: { component: JobrequestComponent },
  'pickup-calendar': { component: PickupCalendarComponent },
  time: { component: TimeComponent },
  'rent-type': { component: RentTypeSelectionComponent },
  addstop: { component: AddstopComponent },
  'addstop-form': { component: AddstopFormComponent },
};
