import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { afterFirstScreen } from './app/core/idle-preloading';
import { OVERLAY_STYLES } from './app/core/overlay-styles';
import { MAPS_SCRIPT, MAPS_SCRIPT_RELOAD } from './app/platform/maps';
import { environment } from './environments/environment';
import { settings } from './settings/settings';
import { loadFontSheets, loadStartScripts } from './start-scripts';
import { ANIMATIONS_SHEET, OVERLAYS_SHEET, laterSheets } from './start-styles';

if (environment.production) {
  enableProdMode();
}

// What the first screen (the splash, the sign-in page) does not use waits until that screen
// is in place and painted, so that on a slow connection it does not share the line with the
// first screen's own files, nor hold its paint back.
const firstScreen = afterFirstScreen();

// The overlays' part of the global sheet and the animation library are sheets of their own,
// linked once the first screen is usable; an overlay opened sooner links them at once.
const overlayStyles = laterSheets(document, [OVERLAYS_SHEET, ANIMATIONS_SHEET]);
void firstScreen.then(overlayStyles);

// Enter and Space press every row, icon and picker box that a tap presses, on every screen; the
// splash has none, so the rule comes with the first screen rather than in the start-up file.
void firstScreen
  .then(() => import('./app/core/key-activation'))
  .then(({ activateByKeys }) => activateByKeys(document))
  .catch(() => undefined);

// Text shows in the fallback face until the fonts arrive.
void firstScreen.then(() => loadFontSheets(document, settings.fonts.host));

// The maps script loads after the first screen rather than before it: a slow or failing
// network must not hold the first screen back, and no first screen needs it. The maps
// adapter waits for it the first time it is asked.
const mapsSource = {
  src: settings.maps.scriptUrl,
  query: { key: settings.maps.key, libraries: 'places' },
};
const mapsScript = firstScreen.then(() => loadStartScripts(document, [mapsSource]));
const mapsReload = () => loadStartScripts(document, [mapsSource]);

platformBrowser([
  { provide: MAPS_SCRIPT, useValue: mapsScript },
  { provide: MAPS_SCRIPT_RELOAD, useValue: mapsReload },
  { provide: OVERLAY_STYLES, useValue: overlayStyles },
])
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
