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
  icon: string;
  text: string;
  active: (m: MoreMenu) => boolean;
  /** A row inside a group, shown while the group is open. */
  openWhen?: (m: MoreMenu) => boolean;
  /** The `data-test` of an arrow that turns red while the MPIN is missing. */
  badgeArrow?: string;
}

/** The menu rows in their order; "Logout" stays apart as it has no icon or highlight. */
/** The icons of the More tab: its menu rows and its other controls. */
export function addMenuIcons(): void {
  addIcons({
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
  });
}

export const MENU_ROWS: readonly MenuRow[] = [
  { key: 'myac', icon: 'person-outline', text: 'My Account', active: (m) => m.profile.sub },
  {
    key: 'viewprofile',
    icon: 'create-outline',
    text: 'Update Profile',
    active: (m) => m.profile.view,
    openWhen: (m) => m.profile.sub,
  },
  { key: 'trucks', icon: 'bus-outline', text: 'Available Trucks', active: (m) => m.trucks.view },
  { key: 'support', icon: 'help-circle-outline', text: 'Support', active: (m) => m.support.sub },
  {
    key: 'howtv',
    icon: 'information-circle-outline',
    text: 'How Tovik Works',
    active: (m) => m.support.howtv,
    openWhen: (m) => m.support.sub,
  },
  {
    key: 'gethelp',
    icon: 'chatbubbles-outline',
    text: 'Get Help',
    active: (m) => m.support.gethelp,
    openWhen: (m) => m.support.sub,
  },
  {
    key: 'tutorial',
    icon: 'play-circle-outline',
    text: 'How to book?',
    active: (m) => m.support.tutorial,
    openWhen: (m) => m.support.sub,
  },
  {
    key: 'settings',
    icon: 'document-text-outline',
    text: 'Terms & Privacy',
    active: (m) => m.settings.sub,
  },
  {
    key: 'privacy',
    icon: 'shield-checkmark-outline',
    text: 'Privacy Policy',
    active: (m) => m.settings.privacy,
    openWhen: (m) => m.settings.sub,
  },
  {
    key: 'terms',
    icon: 'reader-outline',
    text: 'Terms & Condition',
    active: (m) => m.settings.terms,
    openWhen: (m) => m.settings.sub,
  },
  {
    key: 'security',
    icon: 'lock-closed-outline',
    text: 'Security Settings',
    active: (m) => m.security.sub,
    badgeArrow: 'security-arrow',
  },
  {
    key: 'changepass',
    icon: 'key-outline',
    text: 'Change Password',
    active: (m) => m.profile.changepass,
    openWhen: (m) => m.security.sub,
  },
  {
    key: 'mpin',
    icon: 'keypad-outline',
    text: 'Update MPIN',
    active: (m) => m.settings.mpin,
    openWhen: (m) => m.security.sub,
  },
  {
    key: 'devices',
    icon: 'finger-print-outline',
    text: 'Security Settings',
    active: (m) => m.settings.device,
    openWhen: (m) => m.security.sub,
    badgeArrow: 'devices-arrow',
  },
  {
    key: 'delete',
    icon: 'trash-outline',
    text: 'Delete Account',
    active: (m) => m.settings.delete,
    openWhen: (m) => m.security.sub,
  },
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
