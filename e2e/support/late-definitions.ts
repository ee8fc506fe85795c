/**
 * Runs in every page before the app: reports, as a console error, each property that an
 * element was given before its definition arrived and no longer has once it is defined. An
 * element defined while it already stands in the page upgrades in place, and its defaults
 * overwrite what the template had set: a switch drawn off, a search field drawn empty.
 */
export function watchLateDefinitions(): void {
  const registry = window.customElements;
  const define = registry.define.bind(registry);
  /** Every element of the tag in the page, inside open shadow roots too. */
  const instances = (name: string, root: ParentNode = document): Element[] =>
    Array.from(root.querySelectorAll('*')).flatMap((el) => [
      ...(el.localName === name ? [el] : []),
      ...(el.shadowRoot ? instances(name, el.shadowRoot) : []),
    ]);
  const shown = (value: unknown) => {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  registry.define = (name, constructor, options) => {
    const given = instances(name)
      .filter((el) => !(el instanceof constructor))
      .map((el) => ({
        el,
        props: Object.getOwnPropertyNames(el)
          // Angular's own bookkeeping on every element it renders.
          .filter((prop) => !prop.startsWith('__'))
          .map((prop) => [prop, (el as unknown as Record<string, unknown>)[prop]] as const),
      }));
    define(name, constructor, options);
    // Once the code that defined it has run to its end: it may give them back at once.
    queueMicrotask(() => {
      for (const { el, props } of given) {
        for (const [prop, value] of props) {
          const now = (el as unknown as Record<string, unknown>)[prop];
          if (!Object.is(now, value)) {
            console.error(
              `late definition: <${name}> lost ${prop} = ${shown(value)} (now ${shown(now)})`,
            );
          }
        }
      }
    });
  };
}
