/*
 * Checks the More menu's pure functions with tables of inputs and expected results, without
 * rendering anything. The selectMenu tests replay taps, feeding each returned menu into the next
 * call, and then look at the open groups and lit entries. The row tests join MENU_ROWS to those
 * same taps, so a row's key, its group and its highlight have to agree. The rest covers the arrow
 * rules, the page addresses and the names built from an account.
 */
import {
  badgeAtCreation,
  badgeForAccount,
  emptyMenu,
  MENU_ROWS,
  MoreMenu,
  nameLine,
  selectMenu,
  senderDetailsFor,
} from './more-menu';
import { embeddedPage, pageAddress } from '../shared/web-pages';

/**
 * Lists the open groups in this fixed order, whatever the order of the taps.
 */
const openGroups = (m: MoreMenu) =>
  (['profile', 'support', 'settings', 'security', 'trucks'] as const).filter((g) => m[g].sub);

describe('selectMenu', () => {
  // Columns: the taps made first, the tap under test, the groups open afterwards. A second tap on
  // a group closes it, so "myac" after "myac" leaves none. "logout" closes Support but leaves
  // Security open, while "delete" is a row inside a group and changes no group. "trucks" closes
  // all and opens none, as it has only a highlight.
  it.each([
    [[], 'myac', ['profile']],
    [['myac'], 'myac', []],
    [['myac'], 'support', ['support']],
    [['security'], 'settings', ['settings']],
    [['myac'], 'security', ['security']],
    [['security'], 'security', []],
    [['security'], 'logout', ['security']],
    [['support'], 'logout', []],
    [['security'], 'trucks', []],
    [['support'], 'trucks', []],
    [['security'], 'delete', ['security']],
    [['myac'], 'viewprofile', ['profile']],
    [['support'], 'unknown', []],
  ])('after %j, %j leaves open %j', (taps, key, open) => {
    let m = emptyMenu();
    // selectMenu returns a new menu and leaves its argument alone, so the result must be carried
    // on.
    for (const t of taps) m = selectMenu(m, t);
    expect(openGroups(selectMenu(m, key))).toEqual(open);
  });

  it('highlights only the entry just tapped', () => {
    let m = selectMenu(emptyMenu(), 'myac');
    m = selectMenu(m, 'viewprofile');
    expect(m.profile.view).toBe(true);
    m = selectMenu(m, 'security');
    m = selectMenu(m, 'devices');
    // The flag went out with the "security" tap already, since each result starts from an empty
    // menu and copies only the open groups.
    expect(m.profile.view).toBe(false);
    expect(m.settings.device).toBe(true);
    m = selectMenu(m, 'trucks');
    expect(m.settings.device).toBe(false);
    expect(m.trucks.view).toBe(true);
  });

  it('never opens more than one group', () => {
    const keys = ['myac', 'support', 'settings', 'security', 'trucks', 'logout', 'delete'];
    let m = emptyMenu();
    for (let i = 0; i < 60; i++) {
      m = selectMenu(m, keys[(i * 7 + 3) % keys.length]);
      expect(openGroups(m).length).toBeLessThanOrEqual(1);
    }
  });
});

describe('menu rows', () => {
  // key, the group tap that shows it (none for a top row), its red arrow
  const ROWS: [string, string | null, string | undefined][] = [
    ['myac', null, undefined],
    ['viewprofile', 'myac', undefined],
    ['trucks', null, undefined],
    ['support', null, undefined],
    ['howtv', 'support', undefined],
    ['gethelp', 'support', undefined],
    ['tutorial', 'support', undefined],
    ['settings', null, undefined],
    ['privacy', 'settings', undefined],
    ['terms', 'settings', undefined],
    ['security', null, 'security-arrow'],
    ['changepass', 'security', undefined],
    ['mpin', 'security', undefined],
    ['devices', 'security', 'devices-arrow'],
    ['delete', 'security', undefined],
  ];

  // ROWS is written out by hand, so adding or moving a menu row means changing it here as well.
  it('keep their order', () => {
    expect(MENU_ROWS.map((r) => r.key)).toEqual(ROWS.map(([key]) => key));
  });

  it.each(ROWS)(
    '%s shows after tapping %j, lights on its own tap, arrow %j',
    (key, group, arrow) => {
      const row = MENU_ROWS.find((r) => r.key === key)!;
      expect(row.badgeArrow).toBe(arrow);
      // A row inside a group is tested with its group open, a top row with the empty menu.
      const shown = group ? selectMenu(emptyMenu(), group) : emptyMenu();
      if (group) {
        expect(row.openWhen!(emptyMenu())).toBe(false);
        expect(row.openWhen!(shown)).toBe(true);
      } else {
        expect(row.openWhen).toBeUndefined();
      }
      expect(row.active(shown)).toBe(key === group);
      // Tapping a row inside a group lights its own flag. A top row with a group counts as active
      // while that group is open, so this first tap opens it.
      const tapped = selectMenu(shown, key);
      expect(row.active(tapped)).toBe(key !== group || !group);
    },
  );
});

describe('badges', () => {
  it.each([
    [null, true],
    ['true', false],
  ])('MPINLater %j at creation shows the arrows: %j', (later, shown) => {
    expect(badgeAtCreation(later)).toBe(shown);
  });

  // Only the four-letter text "null" shows the arrows; a real null or undefined does not.
  it.each([
    ['null', true],
    [null, false],
    ['$2b$10$hash', false],
    [undefined, false],
  ])('mpinHash %j shows the arrows: %j', (hash, shown) => {
    expect(badgeForAccount(hash)).toBe(shown);
  });
});

describe('page keys', () => {
  it.each([
    ['pp', '/content/legal.php'],
    ['gh', '/faqs.html'],
    ['htvw', '/about.html'],
    ['tt', '/playlist?list='],
    ['tc', '/terms-and-conditions.html'],
    ['', '/terms-and-conditions.html'],
  ])('%j opens a page under %j', (key, path) => {
    // Only a part of the address is compared, so the host may change without breaking this.
    expect(pageAddress(key)).toContain(path);
  });

  it('the legal dialog embeds three pages and nothing for "pp"', () => {
    expect(embeddedPage('htvw')).toContain('/about.html');
    expect(embeddedPage('tc')).toContain('/terms-and-conditions.html');
    expect(embeddedPage('gh')).toContain('/faqs.html');
    expect(embeddedPage('pp')).toBeNull();
  });
});

describe('nameLine', () => {
  // The blank between the names is kept even without a first name, hence the leading space in "
  // Welcome!". An empty last name counts as missing, just like an absent one.
  it.each([
    [{ firstName: 'Juan', lastName: 'Cruz' }, 'Juan Cruz'],
    [{ firstName: '', lastName: '' }, ' Welcome!'],
    [{}, ' Welcome!'],
  ])('%j reads %j', (user, line) => {
    expect(nameLine(user)).toBe(line);
  });
});

describe('senderDetailsFor', () => {
  // Columns: title, stored details, account, details to write. The account's names win even when
  // blank, so "_firstname" becomes "", and missing names also become "". The sender name is then
  // just the joining blank, while fields such as the contact number pass through unchanged.
  it.each([
    [
      'a renamed account',
      {
        firstName: 'Juan',
        lastName: 'Dela Cruz',
        senderName: 'Juan Dela Cruz',
        senderEmail: 'j@x',
      },
      { firstName: 'Juanito', lastName: 'Dela Cruz' },
      {
        firstName: 'Juanito',
        lastName: 'Dela Cruz',
        senderName: 'Juanito Dela Cruz',
        senderEmail: 'j@x',
      },
    ],
    [
      'blanked placeholder names',
      { firstName: '_firstname', senderContactNumber: '9171234567' },
      { firstName: '', lastName: '' },
      { firstName: '', lastName: '', senderName: ' ', senderContactNumber: '9171234567' },
    ],
    ['no names at all', {}, {}, { firstName: '', lastName: '', senderName: ' ' }],
  ])('%s', (_name, stored, user, written) => {
    expect(senderDetailsFor(stored, user)).toEqual(written);
  });
});
