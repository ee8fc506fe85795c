import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { afterFirstContentfulPaint } from './app/core/idle-preloading';
import { OVERLAY_STYLES } from './app/core/overlay-styles';
import { MAPS_SCRIPT, MAPS_SCRIPT_RELOAD } from './app/platform/maps';
import { environment } from './environments/environment';
import { settings } from './settings/settings';
import { loadFontSheets, loadStartScripts } from './start-scripts';
import { ANIMATIONS_SHEET, OVERLAYS_SHEET, laterSheets } from './start-styles';

if (environment.production) {
  enableProdMode();
}

// The splash shows one picture and no text: what only later screens use waits until it has
// been painted, so that fetching and applying it does not hold the first paint back.
const firstPaint = afterFirstContentfulPaint();

// The overlays' part of the global sheet and the animation library are sheets of their own,
// linked once the splash has been painted; an overlay opened sooner links them at once.
const overlayStyles = laterSheets(document, [OVERLAYS_SHEET, ANIMATIONS_SHEET]);
void firstPaint.then(overlayStyles);

// Enter and Space press every row, icon and picker box that a tap presses, on every screen; the
// splash has none, so the rule comes with the first paint rather than in the start-up file.
void firstPaint
  .then(() => import('./app/core/key-activation'))
  .then(({ activateByKeys }) => activateByKeys(document))
  .catch(() => undefined);

// The sign-in page, the first screen with text, comes at least the splash's wait later.
void firstPaint.then(() => loadFontSheets(document, settings.fonts.host));

// The maps script loads after the first paint rather than before it: a slow or failing network
// must not hold the first screen back, and no screen the splash can open before it has loaded
// needs it. The maps adapter waits for it the first time it is asked.
const mapsSource = {
  src: settings.maps.scriptUrl,
  query: { key: settings.maps.key, libraries: 'places' },
};
const mapsScript = firstPaint.then(() => loadStartScripts(document, [mapsSource]));
const mapsReload = () => loadStartScripts(document, [mapsSource]);

platformBrowser([
  { provide: MAPS_SCRIPT, useValue: mapsScript },
  { provide: MAPS_SCRIPT_RELOAD, useValue: mapsReload },
  { provide: OVERLAY_STYLES, useValue: overlayStyles },
])
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
