/*
 * Checks that properties set on an element before its definition arrives survive the upgrade, and
 * that later elements keep their own defaults.
 */
import { defineElementsLater } from './define-elements';

/** An element whose definition sets its own defaults, as the toolkit's elements do. */
function definition() {
  // Each call returns a new class, since the registry refuses to register the same constructor
  // twice.
  return class extends HTMLElement {
    checked = false;
    value = '';
  };
}

/**
 * A tag name cannot be defined twice or released, so the counter gives each case a fresh one.
 */
let seq = 0;

describe('elements defined later', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a switch turned on', { checked: true }],
    ['a field with its text', { value: 'Ayala Avenue' }],
    ['both', { checked: true, value: 'x' }],
  ])('keep what the page gave them before the definition came: %s', async (_case, given) => {
    const tag = `late-element-${++seq}`;
    const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
    // Defining a tag upgrades the elements already in the document, so this one must be attached
    // first.
    document.body.appendChild(el);
    Object.assign(el, given);
    await defineElementsLater(async () => ({
      defineCustomElement: () => customElements.define(tag, definition()),
    }));
    // Proves that the upgrade took place; otherwise the untouched plain properties would pass the
    // next check.
    expect(el.matches(':defined')).toBe(true);
    for (const [name, value] of Object.entries(given)) expect(el[name]).toBe(value);
    el.remove();
  });

  it('leaves an element drawn after the definition, and its defaults, alone', async () => {
    const tag = `late-element-${++seq}`;
    await defineElementsLater(async () => ({
      defineCustomElement: () => customElements.define(tag, definition()),
    }));
    const el = document.createElement(tag) as HTMLElement & { checked: boolean };
    document.body.appendChild(el);
    expect(el.checked).toBe(false);
    el.remove();
  });
});
