interface ElementModule {
  defineCustomElement(): void;
}

type Given = [element: Element, properties: [name: string, value: unknown][]];

/**
 * The properties the page has given its elements that are not defined yet. Angular's own
 * bookkeeping on every element it renders (`__ngContext__`) is not one of them.
 */
function givenProperties(doc: Document): Given[] {
  return Array.from(doc.querySelectorAll(':not(:defined)'), (element): Given => {
    const own = element as unknown as Record<string, unknown>;
    const names = Object.getOwnPropertyNames(element).filter((name) => !name.startsWith('__'));
    return [element, names.map((name) => [name, own[name]])];
  }).filter(([, properties]) => properties.length > 0);
}

/** Gives the now defined elements again what their definition's defaults overwrote. */
function giveAgain(given: Given[]): void {
  for (const [element, properties] of given) {
    if (!element.matches(':defined')) continue;
    const own = element as unknown as Record<string, unknown>;
    for (const [name, value] of properties) {
      if (!Object.is(own[name], value)) own[name] = value;
    }
  }
}

/**
 * Defines toolkit elements that only a dialog shows, fetched when the dialog is created: the
 * dialogs are declared at start-up, their rarely seen elements need not be. An element the
 * dialog has drawn already upgrades in place, and its definition's defaults overwrite the
 * properties the template gave it (a switch drawn off, a search field drawn empty, a
 * placeholder that does not shimmer): those are given to it again once it is defined.
 */
export function defineElementsLater(...loaders: (() => Promise<ElementModule>)[]): Promise<void> {
  return Promise.all(
    loaders.map((load) =>
      load().then((module) => {
        const given = givenProperties(document);
        module.defineCustomElement();
        giveAgain(given);
      }),
    ),
  ).then(() => undefined);
}
