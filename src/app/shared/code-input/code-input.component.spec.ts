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
    await fixture.whenStable();
    boxes = Array.from(fixture.nativeElement.querySelectorAll('input'));
  });

  function type(index: number, text: string): void {
    boxes[index].value = text;
    boxes[index].dispatchEvent(new Event('input'));
  }

  function key(index: number, name: string): void {
    boxes[index].dispatchEvent(new KeyboardEvent('keydown', { key: name, cancelable: true }));
  }

  it('shows six visible boxes', () => {
    expect(boxes).toHaveLength(6);
    expect(boxes.every((b) => b.type === 'text')).toBe(true);
  });

  it('reports every change and the code each time the last gap is filled', () => {
    '48291'.split('').forEach((c, i) => type(i, c));
    expect(host.completed).toEqual([]);
    type(5, '3');
    expect(host.changes).toEqual(['4', '48', '482', '4829', '48291', '482913']);
    expect(host.completed).toEqual(['482913']);
    expect(document.activeElement).toBe(boxes[5]);

    // Typing over a filled box keeps the newest character: a new complete code.
    type(2, '27');
    expect(host.completed).toEqual(['482913', '487913']);
  });

  it('steps back on Backspace in an empty box, clearing the one before', () => {
    type(0, '1');
    type(1, '2');
    key(2, 'Backspace');
    expect(host.changes.at(-1)).toBe('1');
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('spreads a pasted code over the boxes', () => {
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '482 913' } });
    boxes[0].dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(host.changes).toEqual(['482913']);
    expect(host.completed).toEqual(['482913']);
  });

  it('hides the characters when masked', async () => {
    host.masked = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(boxes.every((b) => b.type === 'password')).toBe(true);
  });
});
