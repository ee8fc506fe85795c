/*
 * Table-driven checks of the address, stage and tab rules. The rules read only their arguments and
 * constant tables, so no test bed is needed. leavesTabArea and entersTabArea are both built on
 * showsTabs, so the first table also settles which addresses count as inside the tab area for
 * them.
 */
import { StageName } from '../../environments/stages';
import {
  entersTabArea,
  leavesTabArea,
  pushTopicOf,
  SHELL_TABS,
  showsTabs,
  tabOfUrl,
  tabsIconFor,
} from './shell-rules';

describe('showsTabs', () => {
  // Apart from the exact match on "/", an address is refused when it contains a listed word
  // anywhere: "/signupv2" is caught by "signup", and "/history?from=login" by its query.
  it.each([
    ['/', false],
    ['/splash', false],
    ['/login', false],
    ['/login/forgot', false],
    ['/forgot', false],
    ['/signupv2', false],
    ['/login/signup', false],
    ['/session', false],
    ['/mpin', false],
    ['/onboarding', false],
    ['/changepassword', false],
    // Anywhere in the address, the query included.
    ['/history?from=login', false],
    ['/tovik', true],
    ['/home/tvdelivery', true],
    ['/packages/pending', true],
    ['/notifications', true],
    ['/history', true],
    ['/profile', true],
    ['/history?deliveryId=D1', true],
    // Case-sensitive.
    ['/Login', true],
  ])('%j shows the tab bar: %j', (url, shown) => {
    expect(showsTabs(url)).toBe(shown);
  });
});

describe('leavesTabArea', () => {
  // True needs both halves: the first address shows the tabs and the second does not. "/login" to
  // "/forgot" fails on the first half.
  it.each([
    ['/home/tvdelivery', '/login', true],
    ['/profile', '/session', true],
    ['/packages/pending', '/splash', true],
    // Within the tab area, or outside it all along: the pages stay as they are.
    ['/home/tvdelivery', '/packages', false],
    ['/profile', '/wallet', false],
    ['/login', '/forgot', false],
    ['/login', '/tovik', false],
    ['/', '/splash', false],
  ])('%j to %j: %j', (from, to, leaves) => {
    expect(leavesTabArea(from, to)).toBe(leaves);
  });
});

describe('tabOfUrl', () => {
  // The query and fragment are cut off, then the first non-empty segment must equal a tab id in
  // full, so "/historyx" matches nothing and "/" has no segment to match. The result is the tab's
  // type, not its id: "notifications" gives "notification".
  it.each([
    ['/tovik', 'home'],
    ['/home/tvdelivery', 'home'],
    ['/home/tvdelivery/soon', 'home'],
    ['/packages/pending', 'packages'],
    ['/packages/inprogress?deliveryId=D1', 'packages'],
    ['/notifications/viewnotif', 'notification'],
    ['/history', 'history'],
    ['/history#top', 'history'],
    ['/profile', 'more'],
    // Pages outside the five tabs light none of them.
    ['/wallet', undefined],
    ['/list', undefined],
    ['/chat', undefined],
    ['/', undefined],
    ['/historyx', undefined],
  ])('%j is the page of the tab %j', (url, tab) => {
    expect(tabOfUrl(url)).toBe(tab);
  });
});

describe('entersTabArea', () => {
  // The mirror of leavesTabArea: with the same pair of addresses, at most one of the two can be
  // true.
  it.each([
    ['/login', '/tovik', true],
    ['/login', '/home/tvdelivery', true],
    ['/splash', '/tovik', true],
    ['/onboarding', '/tovik', true],
    ['/signupv2', '/tovik', true],
    // Leaving it, within it, or outside it all along: not an entry.
    ['/home/tvdelivery', '/login', false],
    ['/home/tvdelivery', '/packages', false],
    ['/login', '/forgot', false],
    ['/', '/splash', false],
  ])('%j to %j: %j', (from, to, enters) => {
    expect(entersTabArea(from, to)).toBe(enters);
  });
});

describe('pushTopicOf', () => {
  it.each<[StageName, string]>([
    ['prod', 'client'],
    ['sit', 'client'],
    ['uat', 'client'],
    ['stg', 'client-stg'],
    ['dev', 'client-dev'],
  ])('stage %j subscribes %j', (stage, topic) => {
    expect(pushTopicOf(stage)).toBe(topic);
  });
});

describe('tab state', () => {
  it('marks exactly the named tab, or none for an unknown name', () => {
    for (const tab of SHELL_TABS) {
      // Keeping only the entries that are on catches both a missing flag and a second one.
      const icons = tabsIconFor(tab.type);
      expect(Object.entries(icons).filter(([, on]) => on)).toEqual([[tab.type, true]]);
    }
    expect(Object.values(tabsIconFor('settings')).some(Boolean)).toBe(false);
  });

  it('has the five tabs in order, each with its own icon pair', () => {
    expect(SHELL_TABS.map((t) => [t.id, t.label])).toEqual([
      ['tovik', 'Home'],
      ['packages', 'Transactions'],
      ['notifications', 'Notifications'],
      ['history', 'History'],
      ['profile', 'More'],
    ]);
    // Five tabs with two icons each make ten names; a file used twice would shrink the set below
    // ten.
    const files = SHELL_TABS.flatMap((t) => [t.icon, t.activeIcon]);
    expect(new Set(files).size).toBe(10);
  });
});
