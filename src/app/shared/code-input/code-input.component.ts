import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

/**
 * A row of one-character boxes for one-time codes. Every change reports the whole text typed
 * so far; a change that leaves no box empty also reports the completed code.
 */
@Component({
  selector: 'app-code-input',
  standalone: false,
  templateUrl: './code-input.component.html',
  styleUrl: './code-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeInputComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly length = input(6);
  /** Hides the characters as they are typed. */
  readonly masked = input(false);

  readonly codeChanged = output<string>();
  readonly codeCompleted = output<string>();

  readonly values = signal<string[]>([]);
  readonly boxes = computed(() => Array.from({ length: this.length() }, (_, i) => i));

  ngOnInit(): void {
    this.values.set(Array.from({ length: this.length() }, () => ''));
  }

  get code(): string {
    return this.values().join('');
  }

  onInput(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    // A box that already held a character gets the new one appended; keep the newest.
    const typed = Array.from(box.value);
    const char = typed.length ? typed[typed.length - 1] : '';
    box.value = char;
    this.setAt(index, char);
    if (char) {
      this.focus(index + 1);
    }
  }

  onKeydown(index: number, event: KeyboardEvent): void {
    if (event.key === 'Backspace' && !this.values()[index] && index > 0) {
      event.preventDefault();
      this.setAt(index - 1, '');
      this.focus(index - 1);
    } else if (event.key === 'ArrowLeft') {
      this.focus(index - 1);
    } else if (event.key === 'ArrowRight') {
      this.focus(index + 1);
    }
  }

  /** A pasted code fills the boxes from the one pasted into. */
  onPaste(index: number, event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text') ?? '';
    const chars = Array.from(text.replace(/\s+/g, ''));
    if (!chars.length) {
      return;
    }
    event.preventDefault();
    const next = [...this.values()];
    let at = index;
    for (const char of chars) {
      if (at >= next.length) break;
      next[at++] = char;
    }
    this.commit(next);
    this.focus(Math.min(at, next.length - 1));
  }

  /** Empties every box. */
  clear(): void {
    this.commit(this.values().map(() => ''));
  }

  private setAt(index: number, char: string): void {
    const next = [...this.values()];
    next[index] = char;
    this.commit(next);
  }

  private commit(next: string[]): void {
    this.values.set(next);
    const code = next.join('');
    this.codeChanged.emit(code);
    // Every change that leaves no box empty is a new complete code.
    if (next.length > 0 && next.every(Boolean)) {
      this.codeCompleted.emit(code);
    }
  }

  private focus(index: number): void {
    const boxes = this.host.nativeElement.querySelectorAll('input');
    if (index >= 0 && index < boxes.length) {
      boxes[index].focus();
      boxes[index].select();
    }
  }
}
