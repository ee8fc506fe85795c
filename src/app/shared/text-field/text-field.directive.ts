import {
  Directive,
  ElementRef,
  HostAttributeToken,
  computed,
  effect,
  inject,
  model,
  signal,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

/**
 * Binds the text of an `ion-input` to a signal, for the screens that load before the forms
 * library (the sign-in page): typing sets the signal, setting the signal sets the box. The box
 * carries the classes a form control would give it, in the forms library's and the toolkit's
 * names (untouched until first left, pristine until first typed in, invalid while empty when it
 * is `required`), so that it looks and reacts as a form field does.
 */
@Directive({
  selector: 'ion-input[appTextField]',
  standalone: false,
  host: {
    '[class.ng-valid]': 'valid()',
    '[class.ion-valid]': 'valid()',
    '[class.ng-invalid]': '!valid()',
    '[class.ion-invalid]': '!valid()',
    '[class.ng-touched]': 'touched()',
    '[class.ion-touched]': 'touched()',
    '[class.ng-untouched]': '!touched()',
    '[class.ion-untouched]': '!touched()',
    '[class.ng-dirty]': 'dirty()',
    '[class.ion-dirty]': 'dirty()',
    '[class.ng-pristine]': '!dirty()',
    '[class.ion-pristine]': '!dirty()',
    '(ionInput)': 'typed($event)',
    '(ionBlur)': 'touched.set(true)',
  },
})
export class TextFieldDirective {
  private readonly box = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
  private readonly required = inject(new HostAttributeToken('required'), { optional: true });

  /** The box's text. */
  readonly text = model.required<string>({ alias: 'appTextField' });

  protected readonly touched = signal(false);
  protected readonly dirty = signal(false);
  protected readonly valid = computed(() => this.required === null || this.text().length > 0);

  constructor() {
    defineCustomElement();
    effect(() => {
      const text = this.text();
      if (this.box.value !== text) {
        this.box.value = text;
      }
    });
  }

  protected typed(event: Event): void {
    // An input event of a box nested inside is not this box's.
    if (event.target !== this.box) {
      return;
    }
    const value = this.box.value;
    const text = value === null || value === undefined ? '' : String(value);
    if (text !== this.text()) {
      this.dirty.set(true);
      this.text.set(text);
    }
  }
}
