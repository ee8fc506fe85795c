/*
 * Checks that the shared dialogs are reachable from the screens that open them. One group reads
 * the compiled imports of the screen modules and looks for the shared module there. The other
 * builds a small screen module around the shared one and opens each listed dialog through Ionic's
 * real modal controller, with storage, HTTP and platform access replaced by test versions.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { KeyValueStore, MemoryKeyValueStore } from '../core/key-value-store.service';
import { HistoryPageModule } from '../history/history.module';
import { AccountScreensModule } from '../login/account-screens.module';
import { PackagesPageModule } from '../packages/packages.module';
import { provideFakePlatformAdapters } from '../platform/testing';
import { ProfilePageModule } from '../profile/profile.module';
import { TovikPageModule } from '../tovik/tovik.module';
import { SharedComponentsModule } from './shared-components.module';
import { ChatComponent } from '../chat/chat.component';
import { UpdatemobilenoComponent } from '../login/updatemobileno/updatemobileno.component';
import { PromosComponent } from '../modal/promos/promos.component';
import { DropsComponent } from '../packages/drops/drops.component';
import { ViewtransComponent } from '../packages/viewtrans/viewtrans.component';
import { AddstopFormComponent } from '../tovik/addstop-form/addstop-form.component';
import { AddstopComponent } from '../tovik/addstop/addstop.component';
import { RentTypeSelectionComponent } from '../tovik/components/rent-type-selection/rent-type-selection.component';
import { CalendarComponent as PickupCalendarComponent } from '../tovik/modal/calendar/calendar.component';
import { JobrequestComponent } from '../tovik/modal/jobrequest/jobrequest.component';
import { SubservicesComponent } from '../tovik/modal/subservices/subservices.component';
import { TimeComponent } from '../tovik/modal/time/time.component';
import { UserinfoComponent } from '../userinfo/userinfo.component';
import { AlertComponent } from './alert/alert.component';
import { CustomalertComponent } from './customalert/customalert.component';
import { DatepickerComponent } from './datepicker/datepicker.component';
import { DevicesComponent } from './devices/devices.component';
import { ImageViewerComponent } from './image-viewer/image-viewer.component';
import { ListViewComponent } from './list-view/list-view.component';
import { MapComponent } from './map/map.component';
import { ServicesComponent } from './modal/services/services.component';
import { TrucksComponent } from './modal/trucks/trucks.component';
import { MpinsetupComponent } from './mpinsetup/mpinsetup.component';
import { SearchlocationComponent } from './search/searchlocation/searchlocation.component';

/**
 * Reads the injector definition Angular attaches to a compiled module class, which is internal and
 * so needs the cast. Its imports can be nested arrays, hence the flattening. Only what the module
 * itself lists is returned; the imports of an imported module are not followed.
 */
const importsOf = (module: Type<unknown>): unknown[] =>
  (module as unknown as { ɵinj: { imports: unknown[] } }).ɵinj.imports.flat(Infinity);

// The dialogs of the app, in the module's order.
const components: Type<unknown>[] = [
  ChatComponent,
  CustomalertComponent,
  AlertComponent,
  MapComponent,
  PromosComponent,
  SearchlocationComponent,
  TrucksComponent,
  ServicesComponent,
  JobrequestComponent,
  DatepickerComponent,
  PickupCalendarComponent,
  RentTypeSelectionComponent,
  SubservicesComponent,
  TimeComponent,
  MpinsetupComponent,
  DevicesComponent,
  ImageViewerComponent,
  UserinfoComponent,
  UpdatemobilenoComponent,
  ListViewComponent,
  ViewtransComponent,
  DropsComponent,
  AddstopComponent,
  AddstopFormComponent,
];

describe('SharedComponentsModule', () => {
  // The sign-in road's dialogs open from its later screens (the sign-up's change of number);
  // the sign-in page itself, a first screen, opens none.
  it.each([
    ['AccountScreensModule', AccountScreensModule],
    ['TovikPageModule', TovikPageModule],
    ['HistoryPageModule', HistoryPageModule],
    ['PackagesPageModule', PackagesPageModule],
    ['ProfilePageModule', ProfilePageModule],
  ])('%s imports it', (_name, module) => {
    // Compares by class identity, so a module that gets the dialogs only through another module it
    // imports fails here.
    expect(importsOf(module)).toContain(SharedComponentsModule);
  });

  describe('from a screen module that imports it', () => {
    // Plays a lazy screen's module: it imports the shared module and declares nothing of its own.
    @NgModule({ imports: [SharedComponentsModule] })
    class ScreenModule {}

    beforeEach(() => {
      // `provideHttpClientTesting` has to follow `provideHttpClient`, since it replaces the
      // backend the first one sets up. The store is kept in memory, so a dialog that reads or
      // writes on opening leaves nothing behind on the device.
      TestBed.configureTestingModule({
        imports: [ScreenModule],
        providers: [
          provideIonicAngular(),
          provideHttpClient(),
          provideHttpClientTesting(),
          provideRouter([]),
          provideFakePlatformAdapters(),
          { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        ],
      });
    });

    // Each class is paired with its name, because the title takes the first element and the test
    // the second. A dialog added to the module is tested only once it is added to the list above
    // too.
    it.each(components.map((c) => [c.name, c] as const))(
      '%s opens as a modal',
      async (_name, component) => {
        // No `componentProps` are passed, so every dialog has to open without data from its
        // caller; one that throws for want of them fails its own case.
        const modal = await TestBed.inject(ModalController).create({ component });
        await modal.present();
        // The modal is attached to the document and not to a fixture, so the search starts there.
        expect(document.querySelector('ion-modal')).not.toBeNull();
        // Closing it matters for the next case: the query above matches any `ion-modal`, and one
        // left open would let a dialog that never appeared pass.
        await modal.dismiss();
      },
    );
  });
});
