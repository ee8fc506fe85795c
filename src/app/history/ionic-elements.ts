import { defineCustomElement as defineInfiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

/**
 * The toolkit elements only the History tab shows, defined in the tab's own chunk: importing
 * their Angular wrappers would put them in the start-up bundle.
 */
export function defineHistoryElements(): void {
  for (const define of [
    defineRefresher,
    defineRefresherContent,
    defineInfinite,
    defineInfiniteContent,
  ]) {
    define();
  }
}
