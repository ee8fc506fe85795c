/** Where to find a script of the start page and what its query carries. */
export interface StartScript {
  readonly src: string;
  readonly query?: Readonly<Record<string, string>>;
}

/** Longest wait for a script before the app starts without it. */
export const START_SCRIPT_WAIT_MS = 8000;

export function scriptAddress({ src, query }: StartScript): string {
  const params = new URLSearchParams(query ?? {}).toString();
  return params ? `${src}?${params}` : src;
}

/**
 * Appends the scripts to the head in order and settles once each has loaded, failed or
 * run out of time: a missing script must never keep the app from starting.
 */
export async function loadStartScripts(
  doc: Document,
  scripts: readonly StartScript[],
  waitMs = START_SCRIPT_WAIT_MS,
): Promise<void> {
  for (const script of scripts) {
    await new Promise<void>((settle) => {
      const element = doc.createElement('script');
      element.src = scriptAddress(script);
      element.async = false;
      const timer = setTimeout(settle, waitMs);
      const done = () => {
        clearTimeout(timer);
        settle();
      };
      element.addEventListener('load', done, { once: true });
      element.addEventListener('error', done, { once: true });
      doc.head.appendChild(element);
    });
  }
}

/** The font sheets of the start page, from the deployment's font host. */
export function fontSheets(host: string): string[] {
  return [
    `${host}/css?family=Roboto:300,400,500&display=swap`,
    `${host}/icon?family=Material+Icons`,
  ];
}

/** Adds the font sheets to the head; text shows in the fallback face until they arrive. */
export function loadFontSheets(doc: Document, host: string): void {
  for (const href of fontSheets(host)) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    doc.head.appendChild(link);
  }
}
