import { addIcons } from 'ionicons';
import {
  busOutline,
  chatbubblesOutline,
  createOutline,
  documentTextOutline,
  fingerPrintOutline,
  helpCircleOutline,
  informationCircleOutline,
  keyOutline,
  keypadOutline,
  lockClosedOutline,
  personOutline,
  playCircleOutline,
  readerOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';

import { KvKey, KvKeys } from '../core/storage-keys';

export interface MoreMenu {
  profile: { sub: boolean; view: boolean; changepass: boolean };
  support: { sub: boolean; howtv: boolean; gethelp: boolean; tutorial: boolean };
  settings: {
    sub: boolean;
    privacy: boolean;
    terms: boolean;
    delete: boolean;
    biometric: boolean;
    mpin: boolean;
    device: boolean;
  };
  security: { sub: boolean };
  trucks: { sub: boolean; view: boolean };
}

export function emptyMenu(): MoreMenu {
  return {
    profile: { sub: false, view: false, changepass: false },
    support: { sub: false, howtv: false, gethelp: false, tutorial: false },
    settings: {
      sub: false,
      privacy: false,
      terms: false,
      delete: false,
      biometric: false,
      mpin: false,
      device: false,
    },
    security: { sub: false },
    trucks: { sub: false, view: false },
  };
}

/** Which entry flag each key highlights. */
const HIGHLIGHT: Record<string, (m: MoreMenu) => void> = {
  viewprofile: (m) => (m.profile.view = true),
  changepass: (m) => (m.profile.changepass = true),
  howtv: (m) => (m.support.howtv = true),
  gethelp: (m) => (m.support.gethelp = true),
  tutorial: (m) => (m.support.tutorial = true),
  privacy: (m) => (m.settings.privacy = true),
  terms: (m) => (m.settings.terms = true),
  delete: (m) => (m.settings.delete = true),
  biometric: (m) => (m.settings.biometric = true),
  mpin: (m) => (m.settings.mpin = true),
  devices: (m) => (m.settings.device = true),
  trucks: (m) => (m.trucks.view = true),
};

/** Keys of rows that live inside a group and leave the groups as they are. */
const IN_GROUP = new Set([
  'viewprofile',
  'changepass',
  'howtv',
  'gethelp',
  'tutorial',
  'privacy',
  'terms',
  'delete',
  'mpin',
  'devices',
  'biometric',
]);

/**
 * The menu after a tap on `key`: every highlight cleared, then the key's own; at most one
 * group open afterwards.
 */
export function selectMenu(menu: MoreMenu, key: string): MoreMenu {
  const m = emptyMenu();
  m.profile.sub = menu.profile.sub;
  m.support.sub = menu.support.sub;
  m.settings.sub = menu.settings.sub;
  m.security.sub = menu.security.sub;
  m.trucks.sub = menu.trucks.sub;
  const groups = { myac: 'profile', support: 'support', settings: 'settings' } as const;

  if (key in groups) {
    const own = groups[key as keyof typeof groups];
    const wasOpen = m[own].sub;
    m.profile.sub = m.support.sub = m.settings.sub = false;
    m[own].sub = !wasOpen;
    m.security.sub = false;
  } else if (key === 'security') {
    m.profile.sub = m.support.sub = m.settings.sub = false;
    m.security.sub = !m.security.sub;
  } else if (key === 'trucks') {
    m.profile.sub = m.support.sub = m.settings.sub = m.security.sub = false;
  } else if (!IN_GROUP.has(key)) {
    // "logout" and unknown keys close the three plain groups, not Security Settings.
    m.profile.sub = m.support.sub = m.settings.sub = false;
  }
  HIGHLIGHT[key]?.(m);
  return m;
}

/** One row of the More tab's menu; its `data-test` is `menu-` and its key. */
export interface MenuRow {
  key: string;
  icon: MenuIcon;
  text: string;
  active: (m: MoreMenu) => boolean;
  /** A row inside a group, shown while the group is open. */
  openWhen?: (m: MoreMenu) => boolean;
  /** The `data-test` of an arrow that turns red while the MPIN is missing. */
  badgeArrow?: string;
}

/** The icons of the More tab by the names its rows draw them with. */
const MENU_ICONS = {
  'bus-outline': busOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'create-outline': createOutline,
  'document-text-outline': documentTextOutline,
  'finger-print-outline': fingerPrintOutline,
  'help-circle-outline': helpCircleOutline,
  'information-circle-outline': informationCircleOutline,
  'key-outline': keyOutline,
  'keypad-outline': keypadOutline,
  'lock-closed-outline': lockClosedOutline,
  'person-outline': personOutline,
  'play-circle-outline': playCircleOutline,
  'reader-outline': readerOutline,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  'trash-outline': trashOutline,
};

/** Registers the icons of the More tab's menu rows. */
export function addMenuIcons(): void {
  addIcons(MENU_ICONS);
}

type MenuFlag = (m: MoreMenu) => boolean;
/** An icon the menu registers; a row cannot name one it does not. */
export type MenuIcon = keyof typeof MENU_ICONS;

/** The rows whose arrow turns red while the MPIN is missing, and that arrow's `data-test`. */
const BADGE_ARROWS: Readonly<Record<string, string>> = {
  security: 'security-arrow',
  devices: 'devices-arrow',
};

/** A row of a menu group, shown while `openWhen` holds; a top row has none. */
const rowIn =
  (openWhen?: MenuFlag) =>
  (key: string, icon: MenuIcon, text: string, active: MenuFlag): MenuRow => {
    const badgeArrow = BADGE_ARROWS[key];
    return {
      key,
      icon,
      text,
      active,
      ...(openWhen && { openWhen }),
      ...(badgeArrow && { badgeArrow }),
    };
  };
const top = rowIn();
const inProfile = rowIn((m) => m.profile.sub);
const inSupport = rowIn((m) => m.support.sub);
const inSettings = rowIn((m) => m.settings.sub);
const inSecurity = rowIn((m) => m.security.sub);

/** The menu rows in their order; "Logout" stays apart as it has no icon or highlight. */
export const MENU_ROWS: readonly MenuRow[] = [
  top('myac', 'person-outline', 'My Account', (m) => m.profile.sub),
  inProfile('viewprofile', 'create-outline', 'Update Profile', (m) => m.profile.view),
  top('trucks', 'bus-outline', 'Available Trucks', (m) => m.trucks.view),
  top('support', 'help-circle-outline', 'Support', (m) => m.support.sub),
  inSupport('howtv', 'information-circle-outline', 'How Tovik Works', (m) => m.support.howtv),
  inSupport('gethelp', 'chatbubbles-outline', 'Get Help', (m) => m.support.gethelp),
  inSupport('tutorial', 'play-circle-outline', 'How to book?', (m) => m.support.tutorial),
  top('settings', 'document-text-outline', 'Terms & Privacy', (m) => m.settings.sub),
  inSettings('privacy', 'shield-checkmark-outline', 'Privacy Policy', (m) => m.settings.privacy),
  inSettings('terms', 'reader-outline', 'Terms & Condition', (m) => m.settings.terms),
  top('security', 'lock-closed-outline', 'Security Settings', (m) => m.security.sub),
  inSecurity('changepass', 'key-outline', 'Change Password', (m) => m.profile.changepass),
  inSecurity('mpin', 'keypad-outline', 'Update MPIN', (m) => m.settings.mpin),
  inSecurity('devices', 'finger-print-outline', 'Security Settings', (m) => m.settings.device),
  inSecurity('delete', 'trash-outline', 'Delete Account', (m) => m.settings.delete),
];

/** The red arrows at creation: shown until the shipper postponed the MPIN set-up. */
export function badgeAtCreation(mpinLater: string | null): boolean {
  return mpinLater === null;
}

/** The red arrows after an account answer: shown while the account has no MPIN. */
export function badgeForAccount(mpinHash: unknown): boolean {
  return mpinHash === 'null';
}

/** What the account deletion removes from the key-value store before the push registration goes. */
export const DELETION_REMOVED_KEYS: readonly KvKey[] = [
  KvKeys.deviceStatus,
  KvKeys.chatMessages,
  KvKeys.currentJob,
  KvKeys.USER_INFO,
  KvKeys.jobRequestInProgress,
  KvKeys.trackingRequest,
];

/** The name line of the card: the first name, a blank and the last name (or "Welcome!"). */
export function nameLine(
  user: { firstName?: string; lastName?: string } | null | undefined,
): string {
  return `${user?.firstName || ''} ${user?.lastName || 'Welcome!'}`;
}

/** The sender name written back to the sender details. */
export function senderName(user: { firstName?: string; lastName?: string }): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/**
 * The stored sender details after an account answer: the names follow the account, so that a
 * rename shows wherever they are read (the MPIN keypad greets by this first name).
 */
export function senderDetailsFor(
  stored: Record<string, unknown>,
  user: { firstName?: string; lastName?: string },
): Record<string, unknown> {
  return {
    ...stored,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    senderName: senderName(user),
  };
}
