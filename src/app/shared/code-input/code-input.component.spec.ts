/*
 * Drives the code input through a host component that stores both outputs in order, so a test can
 * check what was reported and how often. Boxes are changed as a browser would do it: the native
 * value is set or a key or paste event is built, and the event is dispatched on the input element.
 * The elements are looked up once before a test, after the first render, and reused from then on.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CodeInputModule } from './code-input.module';

@Component({
  imports: [CodeInputModule],
  template: `<app-code-input
    [masked]="masked"
    (codeChanged)="changes.push($event)"
    (codeCompleted)="completed.push($event)"
  />`,
})
class HostComponent {
  masked = false;
  changes: string[] = [];
  completed: string[] = [];
}

describe('CodeInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let boxes: HTMLInputElement[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The boxes exist once the first render has settled, so the query for them has to come after
    // this wait.
    await fixture.whenStable();
    boxes = Array.from(fixture.nativeElement.querySelectorAll('input'));
  });

  // Sets the whole value of the box, as the input event would find it. Typing 7 into a box that
  // holds 2 is therefore written as '27', not '7'.
  function type(index: number, text: string): void {
    boxes[index].value = text;
    boxes[index].dispatchEvent(new Event('input'));
  }

  // A synthetic key event edits no text by itself, so a change seen after it comes from the
  // component's own handler.
  function key(index: number, name: string): void {
    boxes[index].dispatchEvent(new KeyboardEvent('keydown', { key: name, cancelable: true }));
  }

  it('shows six visible boxes', () => {
    expect(boxes).toHaveLength(6);
    expect(boxes.every((b) => b.type === 'text')).toBe(true);
  });

  it('reports every change and the code each time the last gap is filled', () => {
    '48291'.split('').forEach((c, i) => type(i, c));
    // Five digits leave the last box empty, so no completed code may be reported yet.
    expect(host.completed).toEqual([]);
    type(5, '3');
    expect(host.changes).toEqual(['4', '48', '482', '4829', '48291', '482913']);
    expect(host.completed).toEqual(['482913']);
    // Filling the last box asks for the focus of a seventh one, which is ignored, so the focus
    // stays here.
    expect(document.activeElement).toBe(boxes[5]);

    // Typing over a filled box keeps the newest character: a new complete code.
    type(2, '27');
    expect(host.completed).toEqual(['482913', '487913']);
  });

  it('steps back on Backspace in an empty box, clearing the one before', () => {
    type(0, '1');
    type(1, '2');
    // Box 2 is empty, so the key clears box 1 and moves there; what remains of '12' is '1'.
    key(2, 'Backspace');
    expect(host.changes.at(-1)).toBe('1');
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('spreads a pasted code over the boxes', () => {
    // A plain Event has no clipboardData, so the next line defines one with the single method the
    // component calls.
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '482 913' } });
    boxes[0].dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(host.changes).toEqual(['482913']);
    expect(host.completed).toEqual(['482913']);
  });

  it.each<[string, number, string, string[]]>([
    ['letters and signs are dropped', 0, 'a', []],
    ['a digit among letters stays', 0, 'x7-', ['7']],
  ])('%s', (_name, index, text, changes) => {
    type(index, text);
    // A dropped letter still reports a change with an empty text, which the filter removes before
    // comparing.
    expect(host.changes.filter(Boolean)).toEqual(changes);
    expect(boxes[index].value).toBe(changes.at(-1) ?? '');
  });

  it.each<[string, number, string, string[]]>([
    ['SMS autofill into the first box', 0, '482913', ['482913']],
    ['a whole code inserted into a later box starts at the first', 3, '482913', ['482913']],
    ['a code with spaces and a dash', 0, '482 9-13', ['482913']],
    ['a partial code fills from the box it went into', 2, '29', ['__29__']],
  ])('%s is spread over the boxes and reported once', async (_name, index, text, changes) => {
    type(index, text);
    await fixture.whenStable();
    // An underscore in the expected text stands for a box left empty: '__29__' must be reported as
    // '29' and must not count as completed.
    expect(host.changes.map((c) => c || '')).toEqual(changes.map((c) => c.replace(/_/g, '')));
    expect(host.completed).toEqual(changes.filter((c) => !c.includes('_')));
    if (!changes[0].includes('_')) {
      expect(boxes.map((b) => b.value).join('')).toBe('482913');
    }
  });

  it.each([
    ['after', '1482913'],
    ['before', '4829131'],
  ])('a whole code inserted %s the digit of a filled box replaces the code', async (_n, value) => {
    '111111'.split('').forEach((c, i) => type(i, c));
    // The value has seven digits, one more than there are boxes, and the box held '1'. '1482913'
    // starts with that digit and loses its first character; '4829131' does not and loses its last.
    // Both leave '482913'.
    type(0, value);
    await fixture.whenStable();
    expect(host.completed).toEqual(['111111', '482913']);
  });

  it('a pasted text without digits changes nothing', () => {
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'code:' } });
    boxes[0].dispatchEvent(paste);
    expect(host.changes).toEqual([]);
  });

  it('hides the characters when masked', async () => {
    host.masked = true;
    // The field is a plain property, so the host view must be marked before the new value reaches
    // the input.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(boxes.every((b) => b.type === 'password')).toBe(true);
  });
});
