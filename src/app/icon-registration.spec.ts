import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Every icon name a template or a toast uses must be registered (addIcons) by the screen that
// shows it, or by a helper or base class it calls: an icon that another screen happened to
// register first leaves an empty button and an icon warning on a fresh start.

const ROOT = 'src/app';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

/** "arrowBackOutline" -> "arrow-back-outline", as addIcons names them. */
const kebab = (key: string) => key.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const isIconName = (text: string) => /^[a-z][a-z0-9-]*$/.test(text);

/** Names an addIcons({ ... }) call of this source registers. */
function registeredIn(source: string): string[] {
  const names: string[] = [];
  for (const call of source.matchAll(/addIcons\(\s*\{([^}]*)\}/g)) {
    for (const entry of call[1].split(',')) {
      const key = entry
        .split(':')[0]
        .trim()
        .replace(/^['"]|['"]$/g, '');
      if (key) names.push(key.includes('-') ? key : kebab(key));
    }
  }
  return names;
}

/** Icon names of a template: name, ios and md attributes, and quoted names in their bindings. */
function usedInTemplate(html: string): string[] {
  const names: string[] = [];
  for (const tag of html.matchAll(/<ion-icon\b[^>]*>/g)) {
    for (const attr of tag[0].matchAll(/(\[?)(?:name|ios|md)\]?="([^"]*)"/g)) {
      // In a binding, the quoted results: the whole expression or the branches of a choice.
      const values = attr[1]
        ? [...attr[2].trim().matchAll(/(?:^|[?:]\s*)'([^']*)'/g)].map((m) => m[1])
        : [attr[2]];
      names.push(...values.filter(isIconName));
    }
  }
  // Ionic buttons and items that draw an icon of their own.
  for (const attr of html.matchAll(/\b(?:icon|detailIcon|detail-icon)="([^"]*)"/g)) {
    if (isIconName(attr[1])) names.push(attr[1]);
  }
  return names;
}

/** Icon names that toast, alert or action-sheet buttons of this source use. */
function usedInCode(source: string): string[] {
  return [...source.matchAll(/\bicon:\s*'([^']*)'/g)].map((m) => m[1]).filter(isIconName);
}

interface Unit {
  file: string;
  source: string;
  template: string;
}

function units(): Unit[] {
  return sourceFiles(ROOT).map((file) => {
    const source = readFileSync(file, 'utf8');
    const url = /templateUrl:\s*'([^']+)'/.exec(source)?.[1];
    const inline = /template:\s*`([^`]*)`/.exec(source)?.[1] ?? '';
    const path = url ? join(dirname(file), url) : '';
    const template = path && existsSync(path) ? readFileSync(path, 'utf8') : inline;
    return { file, source, template };
  });
}

/** Exported functions and classes whose bodies register icons, by name. */
function registrars(all: Unit[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const { source } of all) {
    if (!source.includes('addIcons(')) continue;
    const names = registeredIn(source);
    for (const m of source.matchAll(/export (?:abstract )?(?:function|class) (\w+)/g)) {
      found.set(m[1], names);
    }
  }
  // A class whose base registers icons registers them too, however deep the chain.
  let grew = true;
  while (grew) {
    grew = false;
    for (const { source } of all) {
      for (const m of source.matchAll(/export (?:abstract )?class (\w+) extends (\w+)/g)) {
        const names = found.get(m[2]);
        if (names && !found.has(m[1])) {
          found.set(m[1], names);
          grew = true;
        }
      }
    }
  }
  return found;
}

function usedBy(file: string): string[] {
  const unit = units().find((u) => u.file === file);
  return unit ? [...usedInTemplate(unit.template), ...usedInCode(unit.source)] : [];
}

function missingIcons(): string[] {
  const all = units();
  const helpers = registrars(all);
  const missing: string[] = [];
  for (const unit of all) {
    const used = [...usedInTemplate(unit.template), ...usedInCode(unit.source)];
    if (used.length === 0) continue;
    const registered = new Set(registeredIn(unit.source));
    for (const [name, names] of helpers) {
      const called = new RegExp(`\\b${name}\\(|extends ${name}\\b`).test(unit.source);
      if (called) names.forEach((n) => registered.add(n));
    }
    for (const name of new Set(used)) {
      if (!registered.has(name)) missing.push(`${unit.file}: ${name}`);
    }
  }
  return missing;
}

describe('icon registration', () => {
  it.each([
    ['{ arrowBackOutline, close }', ['arrow-back-outline', 'close']],
    ["{ 'my-truck': truck, star }", ['my-truck', 'star']],
  ])('addIcons(%s) registers %j', (object, names) => {
    expect(registeredIn(`addIcons(${object});`)).toEqual(names);
  });

  it('counts the icons of a base class, and of its base, for the classes that extend it', () => {
    const unit = (source: string) => ({ file: '', source, template: '' });
    const found = registrars([
      unit('export abstract class Screen { constructor() { addIcons({ close }); } }'),
      unit('export abstract class List extends Screen {}'),
      unit('export class Other extends Unrelated {}'),
    ]);
    expect(found.get('List')).toEqual(['close']);
    expect(found.has('Other')).toBe(false);
  });

  it('reads icon names from templates and from toast buttons', () => {
    const html = `<ion-icon name="close"></ion-icon>
      <ion-icon [name]="open() ? 'chevron-up' : 'chevron-down'" slot="end" />
      <ion-icon [name]="kind === 'light-up' ? 'arrow-up' : 'arrow-down'" /><ion-icon [name]="'star'" />
      <ion-icon src="assets/icon/truck.svg" /><ion-icon [name]="row.icon" />
      <ion-item detailIcon="caret-forward">`;
    expect(usedInTemplate(html)).toEqual([
      'close',
      'chevron-up',
      'chevron-down',
      'arrow-up',
      'arrow-down',
      'star',
      'caret-forward',
    ]);
    expect(usedInCode("buttons: [{ icon: 'close', role: 'cancel' }], icon: 'tab.svg'")).toEqual([
      'close',
    ]);
  });

  it('every icon the app shows is registered where it is shown', () => {
    // The scan reaches the screens' templates and their toasts.
    expect(usedBy('src/app/packages/list-tools/list-tools.component.ts')).toContain(
      'calendar-outline',
    );
    expect(usedBy('src/app/history/history.page.ts')).toContain('help-circle-outline');
    expect(missingIcons()).toEqual([]);
  });
});
