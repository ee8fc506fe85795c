/** The animation library's sheet, built beside the global one (see the build's styles). */
export const ANIMATIONS_SHEET = 'animate.css';

/**
 * Links a style sheet from script: unlike a link in the start page, such a sheet does not
 * hold the first paint, and its rules apply once it has loaded.
 */
export function linkStyleSheet(doc: Document, href: string): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
  return link;
}
