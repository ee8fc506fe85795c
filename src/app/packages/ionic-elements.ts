/*
 * Registers a set of Ionic web components with the browser, so that their tags work in templates
 * without the Angular wrappers. Every component module exports its function under the same name,
 * hence the aliases, and one function runs through them all. It has to be called before the
 * elements can come to life; until then the browser treats their tags as unknown elements.
 */
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineInfiniteContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfinite } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSkeleton } from '@ionic/core/components/ion-skeleton-text.js';

/**
 * The toolkit elements only the Transactions screens show. Defined here, in the tab's own
 * chunk: importing their Angular wrappers would put them in the start-up bundle.
 */
export function defineTransactionElements(): void {
  // A tag used in a template of these screens needs its import and an entry here; missing from
  // both, it renders as an inert element without raising an error here.
  for (const define of [
    defineCard,
    defineCardHeader,
    defineCardTitle,
    defineCardSubtitle,
    defineCardContent,
    defineChip,
    defineInfinite,
    defineInfiniteContent,
    defineRefresher,
    defineRefresherContent,
    defineSegment,
    defineSegmentButton,
    defineSkeleton,
  ]) {
    // Ionic's define functions skip a tag that is already registered, so calling this again does
    // no harm.
    define();
  }
}
