interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines toolkit elements that only a dialog shows, fetched when the dialog is created: the
 * dialogs are declared at start-up, their rarely seen elements need not be. An element
 * defined a moment later upgrades in place.
 */
export function defineElementsLater(...loaders: (() => Promise<ElementModule>)[]): Promise<void> {
  return Promise.all(loaders.map((load) => load().then((m) => m.defineCustomElement()))).then(
    () => undefined,
  );
}
