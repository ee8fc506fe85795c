import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { MAPS_SCRIPT, MAPS_SCRIPT_RELOAD } from './app/platform/maps';
import { environment } from './environments/environment';
import { settings } from './settings/settings';
import { loadFontSheets, loadStartScripts } from './start-scripts';
import { ANIMATIONS_SHEET, linkStyleSheet } from './start-styles';

if (environment.production) {
  enableProdMode();
}

// The maps script loads beside the app rather than before it: a slow or failing network must
// not hold the first screen back. The maps adapter waits for it the first time it is asked.
loadFontSheets(document, settings.fonts.host);

const mapsSource = {
  src: settings.maps.scriptUrl,
  query: { key: settings.maps.key, libraries: 'places' },
};
const mapsScript = loadStartScripts(document, [mapsSource]);
const mapsReload = () => loadStartScripts(document, [mapsSource]);

// The animation library is a sheet of its own: linked from here it loads beside the first paint.
linkStyleSheet(document, ANIMATIONS_SHEET);

platformBrowser([
  { provide: MAPS_SCRIPT, useValue: mapsScript },
  { provide: MAPS_SCRIPT_RELOAD, useValue: mapsReload },
])
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
