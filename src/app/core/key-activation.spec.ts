import { activateByKeys } from './key-activation';

describe('activateByKeys', () => {
  let stop: () => void;
  let clicks: string[];
  const clicked = (e: Event) => clicks.push((e.target as HTMLElement).id);

  beforeEach(() => {
    document.body.innerHTML = `
      <div id="row" role="button" tabindex="0">row</div>
      <div id="other" role="button" tabindex="0">other</div>
      <div id="off" role="button" tabindex="0" aria-disabled="true">off</div>
      <div id="plain" tabindex="0">plain</div>
      <button id="native" role="button">native</button>
      <a id="link" role="button" href="#x">link</a>
      <ion-input id="box" readonly><input id="box-input" readonly /></ion-input>
      <ion-input id="field"><input id="field-input" /></ion-input>
    `;
    clicks = [];
    document.addEventListener('click', clicked);
    stop = activateByKeys(document);
  });

  afterEach(() => {
    stop();
    document.removeEventListener('click', clicked);
    document.body.innerHTML = '';
  });

  function key(
    type: 'keydown' | 'keyup',
    id: string,
    key: string,
    extra: KeyboardEventInit = {},
  ): KeyboardEvent {
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...extra });
    document.getElementById(id)!.dispatchEvent(event);
    return event;
  }

  function press(id: string, name: string, extra: KeyboardEventInit = {}): boolean[] {
    return [key('keydown', id, name, extra), key('keyup', id, name, extra)].map(
      (e) => e.defaultPrevented,
    );
  }

  it.each<[string, string, string, string[]]>([
    ['Enter on a role="button" row', 'row', 'Enter', ['row']],
    ['Space on a role="button" row', 'row', ' ', ['row']],
    ['Enter on a read-only box clicks its kit element', 'box-input', 'Enter', ['box']],
    ['Space on a read-only box clicks its kit element', 'box-input', ' ', ['box']],
    ['Enter on an element without the role', 'plain', 'Enter', []],
    ['Space on a disabled row', 'off', ' ', []],
    ['Enter on a native button (it clicks itself)', 'native', 'Enter', []],
    ['Space on a link with an address', 'link', ' ', []],
    ['Space in a box the user types in', 'field-input', ' ', []],
  ])('%s: one press, one click', (_name, id, name, clicked) => {
    const prevented = press(id, name);
    expect(clicks).toEqual(clicked);
    // Space on a row never scrolls the page; keys the rule leaves alone keep their default.
    expect(prevented[0]).toBe(clicked.length > 0);
  });

  it('Enter presses on keydown, Space on keyup', () => {
    key('keydown', 'row', 'Enter');
    expect(clicks).toEqual(['row']);
    key('keyup', 'row', 'Enter');
    key('keydown', 'row', ' ');
    expect(clicks).toEqual(['row']);
    key('keyup', 'row', ' ');
    expect(clicks).toEqual(['row', 'row']);
  });

  it('a held key presses once', () => {
    key('keydown', 'row', 'Enter');
    key('keydown', 'row', 'Enter', { repeat: true });
    key('keydown', 'row', 'Enter', { repeat: true });
    key('keydown', 'other', ' ');
    key('keydown', 'other', ' ', { repeat: true });
    key('keyup', 'other', ' ');
    expect(clicks).toEqual(['row', 'other']);
  });

  it('a Space that went down elsewhere, or left the control, presses nothing', () => {
    key('keydown', 'row', ' ');
    key('keyup', 'other', ' ');
    key('keydown', 'native', ' ');
    key('keyup', 'row', ' ');
    key('keydown', 'row', ' ');
    document.getElementById('row')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    key('keyup', 'row', ' ');
    expect(clicks).toEqual([]);
  });

  it('leaves a key with a modifier, or one a control has taken, alone', () => {
    expect(press('row', 'Enter', { ctrlKey: true })).toEqual([false, false]);
    expect(press('row', ' ', { altKey: true })).toEqual([false, false]);
    const taken = (e: Event) => e.preventDefault();
    const row = document.getElementById('row')!;
    row.addEventListener('keydown', taken);
    press('row', 'Enter');
    press('row', ' ');
    expect(clicks).toEqual([]);
  });

  it('stops when told', () => {
    stop();
    press('row', 'Enter');
    press('row', ' ');
    expect(clicks).toEqual([]);
  });
});
