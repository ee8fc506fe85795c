import 'hammerjs';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { settings } from './settings/settings';
import { loadStartScripts } from './start-scripts';

if (environment.production) {
  enableProdMode();
}

// The screens expect the maps API present when they open, so it loads before the app starts.
loadStartScripts(document, [
  { src: settings.maps.scriptUrl, query: { key: settings.maps.key, libraries: 'places' } },
])
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
