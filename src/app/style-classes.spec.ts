import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// Every dialog, toast, alert and loading overlay opener names a class that the global style
// sheet (with the sheets it pulls in) defines; an unknown class, or none, leaves the kit's bare
// default.
// The global sheet is two files: what the start page links, and what the overlays use, linked
// after the first paint.

const ROOT = process.cwd();
const APP = join(ROOT, 'src/app');
const GLOBAL_SHEETS = ['src/global.scss', 'src/global-later.scss'].map((p) => join(ROOT, p));

/** Folders of test tools: the dialog harness opens dialogs the way a browser test asks. */
const TOOL_FOLDERS = new Set(['testing', 'e2e-harness']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return TOOL_FOLDERS.has(name) ? [] : sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

const exists = (path: string) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The sheet and the project sheets it `@use`s or `@import`s; packages define none of ours. */
function sheetText(path: string, seen = new Set<string>()): string {
  if (seen.has(path)) return '';
  seen.add(path);
  const text = readFileSync(path, 'utf8');
  const pulled = [...text.matchAll(/@(?:use|import)\s+['"]([^'"]+)['"]/g)].flatMap((m) => {
    const ref = m[1];
    const base = join(ref.startsWith('.') ? dirname(path) : join(ROOT, 'src'), dirname(ref));
    const leaf = ref.split('/').pop()!;
    return [`_${leaf}.scss`, `${leaf}.scss`]
      .map((f) => join(base, f))
      .filter(exists)
      .slice(0, 1);
  });
  return text + pulled.map((p) => sheetText(p, seen)).join('\n');
}

export function definedClasses(scss: string): Set<string> {
  const names = new Set<string>();
  const withoutComments = scss.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  for (const m of withoutComments.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) names.add(m[1]);
  return names;
}

interface Named {
  file: string;
  name: string;
}

/** Splits an argument list at its top-level commas. */
function topLevelArgs(text: string): string[] {
  const args: string[] = [];
  let depth = 0;
  let start = 0;
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote && text[i - 1] !== '\\') quote = '';
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      args.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  args.push(text.slice(start).trim());
  return args;
}

/** The text between the parenthesis at `open` and its partner. */
function balanced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

const LITERAL = /^(['"`])([^'"`$]+)\1$/;

/**
 * The class names a source file hands to an opener: `cssClass: '…'` options, defaults of a
 * parameter called `cssClass`, and the literals passed in that position to a local helper.
 */
export function namedClasses(file: string, source: string): Named[] {
  const found: Named[] = [];
  const add = (name: string) =>
    name.split(/\s+/).forEach((n) => n && found.push({ file, name: n }));
  for (const m of source.matchAll(/cssClass\s*:\s*(['"`])([^'"`$]+)\1/g)) add(m[2]);
  for (const m of source.matchAll(/cssClass\s*(?::\s*[^=,)]+)?=\s*(['"`])([^'"`$]+)\1/g)) add(m[2]);
  // Helpers that take the class as a parameter: their callers' literals count too.
  for (const m of source.matchAll(/(?:^|\s)(?:async\s+)?([A-Za-z_]\w*)\s*(?:<[^>]*>)?\(/gm)) {
    const params = topLevelArgs(balanced(source, m.index! + m[0].length - 1));
    const at = params.findIndex((p) => /^cssClass\b/.test(p));
    if (at < 0) continue;
    for (const call of source.matchAll(new RegExp(`\\.${m[1]}\\(`, 'g'))) {
      const arg = topLevelArgs(balanced(source, call.index! + call[0].length - 1))[at] ?? '';
      const literal = LITERAL.exec(arg);
      if (literal) add(literal[2]);
    }
  }
  return found;
}

/** The text between the brace at `open` and its partner. */
function braced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** The keys of an object literal's body; a spread counts as the key `...`. */
function keysOf(body: string): string[] {
  return topLevelArgs(body)
    .filter(Boolean)
    .map((entry) => (entry.startsWith('...') ? '...' : (/^['"]?([\w$]+)/.exec(entry)?.[1] ?? '')));
}

type OverlayKind = 'dialog' | 'alert' | 'loading' | 'toast' | 'action sheet';

const CONTROLLER_KINDS: Record<string, OverlayKind> = {
  Modal: 'dialog',
  StyledModal: 'dialog',
  Alert: 'alert',
  Loading: 'loading',
  Toast: 'toast',
  ActionSheet: 'action sheet',
};

/**
 * The overlays whose openers must name a class: those the global sheet gives classes to. The
 * kit's action sheet gets none there, so its look is the opener's own choice.
 */
const CLASSED_KINDS = new Set<OverlayKind>(['alert', 'loading', 'toast']);

/**
 * What a `create` call on the text before it makes: the controller the file gives that
 * receiver (`inject(AlertController)`, `toastCtrl: ToastController`, `get(LoadingController)`),
 * or failing that what its name says.
 */
export function receiverKind(source: string, before: string): OverlayKind | undefined {
  const receiver = /([\w$]+)(?:\(\s*([\w$.]*)\s*\))?\s*$/.exec(before);
  if (!receiver) return undefined;
  const [, name, argument] = receiver;
  const controller = (text: string) => /(\w+?)Controller\b/.exec(text)?.[1];
  const declared = argument
    ? controller(argument)
    : new RegExp(`\\b${name}\\s*[:=]\\s*(?:inject\\(\\s*)?(\\w+?)Controller\\b`).exec(source)?.[1];
  if (declared) return CONTROLLER_KINDS[declared];
  const named = Object.entries(CONTROLLER_KINDS).find(([key]) =>
    name.toLowerCase().startsWith(key.toLowerCase()),
  );
  return named?.[1];
}

/**
 * The openers of a source file that name no class: the options given to a `create` call of
 * a dialog, an alert box, a loading overlay or a toast, and the records a table builds for a
 * dialog, that is every object with a `component` that is not a route. Options spread from
 * elsewhere are judged where they are written.
 */
export function openersWithoutClass(file: string, source: string): string[] {
  const bare: string[] = [];
  const judge = (open: number, what: string, kind?: OverlayKind) => {
    const keys = keysOf(braced(source, open));
    if (keys.includes('cssClass') || keys.includes('...') || keys.includes('path')) return;
    if (!keys.includes('component') && !(kind && CLASSED_KINDS.has(kind))) return;
    const line = source.slice(0, open).split('\n').length;
    bare.push(`${file}:${line} ${what}`);
  };
  const judged = new Set<number>();
  for (const m of source.matchAll(/\.create\(\s*\{/g)) {
    const open = m.index! + m[0].length - 1;
    judged.add(open);
    const kind = receiverKind(source, source.slice(Math.max(0, m.index! - 200), m.index!));
    judge(open, kind && CLASSED_KINDS.has(kind) ? kind : 'create', kind);
  }
  for (const m of source.matchAll(/\{\s*component\s*:/g)) {
    if (!judged.has(m.index!)) judge(m.index!, 'dialog record');
  }
  return bare;
}

describe('style classes named by openers', () => {
  const defined = definedClasses(GLOBAL_SHEETS.map((sheet) => sheetText(sheet)).join('\n'));
  const named = sourceFiles(APP).flatMap((path) =>
    namedClasses(relative(ROOT, path), readFileSync(path, 'utf8')),
  );

  it('finds the openers of the app', () => {
    const names = new Set(named.map((n) => n.name));
    for (const known of ['job-req-modal', 'alert_quit_request', 'alert-logout', 'toast-danger']) {
      expect(names).toContain(known);
    }
  });

  it('every dialog, alert box, loading overlay and toast opener names a class', () => {
    const bare = sourceFiles(APP).flatMap((path) =>
      openersWithoutClass(relative(ROOT, path), readFileSync(path, 'utf8')),
    );
    expect(bare).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a dialog without a class',
      `this.modalCtrl.create({ component: DevicesComponent })`,
      ['create'],
    ],
    [
      'a table record without a class',
      `export const X = () => ({ component: TrucksComponent, backdropDismiss: true });`,
      ['dialog record'],
    ],
    ['a dialog with its class', `create({ component: A, cssClass: 'modal_fullscreen' })`, []],
    [
      'an alert box without a class',
      `private readonly alertCtrl = inject(AlertController);
       go() { return this.alertCtrl.create({ message: 'No', buttons: ['OK'] }); }`,
      ['alert'],
    ],
    [
      'an alert box of a controller asked for on the spot',
      `this.injector.get(AlertController)
         .create({ header: 'Tovik', message: text, buttons: ['OK'] })`,
      ['alert'],
    ],
    [
      'a loading overlay without a class',
      `constructor(private loadingCtrl: LoadingController) {}
       open() { return this.loadingCtrl.create({ message, spinner: 'crescent' }); }`,
      ['loading'],
    ],
    [
      'a toast without a class',
      `async function note(toastCtrl: ToastController) { await toastCtrl.create({ message: 'x' }); }`,
      ['toast'],
    ],
    [
      'an alert box known by its name only',
      `this.alerts.create({ header: msg, buttons: ['CLOSE'] })`,
      ['alert'],
    ],
    [
      'a toast with its class',
      `this.toastCtrl.create({ message, duration: 3000, cssClass: 'toast-danger' })`,
      [],
    ],
    ['a toast whose class is passed on', `this.toastCtrl.create({ message, cssClass })`, []],
    ['a toast whose options are built elsewhere', `this.toastCtrl.create(options)`, []],
    [
      'an action sheet, whose look the global sheet leaves to its opener',
      `actionSheetController.create({ header, buttons })`,
      [],
    ],
    ['a class chosen at run time', `create({ message, cssClass: notice.class })`, []],
    ['options spread from a table', `create({ ...DATE_FILTER_SHEET })`, []],
    ['a route', `const routes = [{ path: '', component: ChatPage }];`, []],
    ['a record of another service', `this.uploads.create({ base64String: data }, token)`, []],
  ])('judges %s', (_case, source, expected) => {
    expect(openersWithoutClass('x.ts', source).map((o) => o.slice(o.indexOf(' ') + 1))).toEqual(
      expected,
    );
  });

  it('every named class is defined by the global style sheet', () => {
    const missing = named.filter((n) => !defined.has(n.name)).map((n) => `${n.file}: ${n.name}`);
    expect(missing).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['an option', `create({ cssClass: 'alert-modal' })`, ['alert-modal']],
    ['two classes in one option', `create({ cssClass: "a-b c_d" })`, ['a-b', 'c_d']],
    [
      'a parameter default',
      `open(kind: string, cssClass: string | undefined = 'half-modal-popup') {}`,
      ['half-modal-popup'],
    ],
    [
      "a helper's callers",
      `private alertDialog(item: X, type: string, cssClass: string) { create({ cssClass }); }
       go() { this.alertDialog({ title: 'a, b' }, 'tv_rate', 'alert-info-thankyou'); }`,
      ['alert-info-thankyou'],
    ],
    ['a value chosen at run time', 'create({ cssClass: notice.class })', []],
  ])('reads %s', (_case, source, expected) => {
    expect(namedClasses('x.ts', source).map((n) => n.name)).toEqual(expected);
  });

  it.each<[string, string, string, boolean]>([
    [
      'a nested kit rule',
      'ion-modal { &.alert_quit_request { --width: 1px; } }',
      'alert_quit_request',
      true,
    ],
    ['a plain rule', '.x, .toast-danger { color: red; }', 'toast-danger', true],
    ['comments only', '// .alert-modal is gone\n/* .alert-modal */', 'alert-modal', false],
  ])('reads a class from %s', (_case, scss, name, expected) => {
    expect(definedClasses(scss).has(name)).toBe(expected);
  });
});
