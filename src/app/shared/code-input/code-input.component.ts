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
 * A row of one-digit boxes for one-time codes. Every change reports the whole text typed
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
    const before = this.values()[index];
    let digits = onlyDigits(box.value);
    // Typing into a filled box appends to (or prepends before) its digit: keep the newest.
    if (before && digits.length === 2 && digits.includes(before)) {
      digits = digits[0] === before ? digits[1] : digits[0];
    }
    if (before && digits.length === this.length() + 1) {
      // A whole code inserted into a filled box: the box's old digit is not part of it.
      digits = digits.startsWith(before) ? digits.slice(1) : digits.slice(0, -1);
    }
    if (digits.length > 1) {
      // A code inserted in one go (SMS autofill, keyboard suggestion): spread it.
      box.value = before;
      this.spread(index, digits);
      return;
    }
    box.value = digits;
    this.setAt(index, digits);
    if (digits) {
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

  /** A pasted code fills the boxes from the one pasted into (a whole code from the first). */
  onPaste(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    const digits = onlyDigits(event.clipboardData?.getData('text') ?? '');
    if (digits) {
      this.spread(index, digits);
    }
  }

  /** Empties every box. */
  clear(): void {
    this.commit(this.values().map(() => ''));
  }

  /** One change for the whole text, so a complete code is reported once. */
  private spread(index: number, digits: string): void {
    const next = [...this.values()];
    let at = digits.length >= next.length ? 0 : index;
    for (const char of digits) {
      if (at >= next.length) break;
      next[at++] = char;
    }
    this.commit(next);
    this.focus(Math.min(at, next.length - 1));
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

/** Codes are digits; anything else typed, pasted or inserted is dropped. */
function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}
