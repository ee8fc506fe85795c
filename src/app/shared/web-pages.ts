import { settings } from '../../settings/settings';

/** The address of a web page key; any unknown key means the terms and conditions. */
export function pageAddress(key: string): string {
  switch (key) {
    case 'pp':
      return settings.pages.legal;
    case 'gh':
      return settings.pages.faqs;
    case 'htvw':
      return settings.pages.about;
    case 'tt':
      return settings.pages.tutorial;
    default:
      return settings.pages.terms;
  }
}

/** The pages the legal dialog embeds; other keys show nothing. */
export function embeddedPage(key: unknown): string | null {
  switch (key) {
    case 'htvw':
      return settings.pages.about;
    case 'tc':
      return settings.pages.terms;
    case 'gh':
      return settings.pages.faqs;
    default:
      return null;
  }
}

export const BROWSER_OPTIONS = 'location=yes,zoom=no';
