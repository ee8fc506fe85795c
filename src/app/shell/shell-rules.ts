import { StageName } from '../../environments/stages';

const NO_TABS = [
  'onboarding',
  'login',
  'signup',
  'forgot',
  'changepassword',
  'session',
  'mpin',
  'splash',
];

/** The tab bar shows everywhere but on the start and sign-in screens. */
export function showsTabs(url: string): boolean {
  return url !== '/' && !NO_TABS.some((part) => url.includes(part));
}

/** A navigation from an address with the tab bar to one without it. */
export function leavesTabArea(from: string, to: string): boolean {
  return showsTabs(from) && !showsTabs(to);
}

/** A navigation from the start or sign-in screens into the tab area (a sign-in, a resumed session). */
export function entersTabArea(from: string, to: string): boolean {
  return !showsTabs(from) && showsTabs(to);
}

/** Every stage but staging and development shares the production topic. */
export function pushTopicOf(stage: StageName): string {
  if (stage === 'stg') return 'client-stg';
  if (stage === 'dev') return 'client-dev';
  return 'client';
}

export type TabType = 'home' | 'packages' | 'notification' | 'history' | 'more';

/** Which tab shows its active icon. */
export interface TabsIcon {
  home: boolean;
  packages: boolean;
  notification: boolean;
  history: boolean;
  more: boolean;
}

export function tabsIconFor(type: string): TabsIcon {
  return {
    home: type === 'home',
    packages: type === 'packages',
    notification: type === 'notification',
    history: type === 'history',
    more: type === 'more',
  };
}

export interface ShellTab {
  id: string;
  label: string;
  type: TabType;
  icon: string;
  activeIcon: string;
}

export const SHELL_TABS: readonly ShellTab[] = [
  {
    id: 'tovik',
    label: 'Home',
    type: 'home',
    icon: 'tovik-home.svg',
    activeIcon: 'tovik-home-active.svg',
  },
  {
    id: 'packages',
    label: 'Transactions',
    type: 'packages',
    icon: 'transaction-one.svg',
    activeIcon: 'transaction-active.svg',
  },
  {
    id: 'notifications',
    label: 'Notifications',
    type: 'notification',
    icon: 'notification-one.svg',
    activeIcon: 'notification-active.svg',
  },
  {
    id: 'history',
    label: 'History',
    type: 'history',
    icon: 'history-one.svg',
    activeIcon: 'history-active.svg',
  },
  {
    id: 'profile',
    label: 'More',
    type: 'more',
    icon: 'more-one.svg',
    activeIcon: 'more-active.svg',
  },
];

/**
 * The tab whose page an address shows, by its first segment ("home" is the Home tab's own
 * address after its redirect); none for the pages outside the five tabs.
 */
export function tabOfUrl(url: string): TabType | undefined {
  const first = url
    .split(/[?#]/)[0]
    .split('/')
    .find((segment) => segment !== '');
  if (first === 'home') return 'home';
  return SHELL_TABS.find((tab) => tab.id === first)?.type;
}
