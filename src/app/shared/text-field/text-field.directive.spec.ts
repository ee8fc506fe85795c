/*
 * Compares the signal-bound text box with a real form control, which serves as the reference for
 * its state classes. Two small components hold the boxes, and `render` draws both and returns the
 * elements with the signal and control behind them. A test acts on the boxes as a user through
 * `type` or a blur event, changes the text as the screen would, calls `settle`, and then reads
 * values or classes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  NgModule,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { TextFieldModule } from './text-field.module';

/** The same box twice: bound to a signal, and as a form control through the toolkit's own binding. */
@Component({
  selector: 'app-boxes',
  standalone: false,
  template: `
    <ion-input data-test="signal" [(appTextField)]="text" required />
    <ion-input data-test="plain" [(appTextField)]="plain" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignalBoxes {
  readonly text = signal('');
  readonly plain = signal('');
}

/**
 * The boxes component is not standalone, so a module has to give it the directive. `ion-input` is
 * no known Angular component here, and the schema lets the template use the tag.
 */
@NgModule({
  declarations: [SignalBoxes],
  imports: [TextFieldModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SignalBoxesModule {}

@Component({
  selector: 'app-form-box',
  imports: [ReactiveFormsModule, IonInput],
  template: `<ion-input data-test="form" [formControl]="control" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormBox {
  /**
   * `Validators.required` mirrors the `required` attribute of the signal box, so that both are
   * invalid while empty.
   */
  readonly control = new FormControl('', { nonNullable: true, validators: Validators.required });
}

/**
 * Keeps only the state classes under either prefix: 'ng-valid' and 'ion-dirty' pass, while the
 * box's styling classes are dropped. Sorting in `states` makes the comparison independent of the
 * order in which classes were added.
 */
const STATES = /^(ng|ion)-(valid|invalid|touched|untouched|dirty|pristine)$/;
const states = (box: HTMLElement) => [...box.classList].filter((c) => STATES.test(c)).sort();

/**
 * The value is set before the event is sent because the directive reads the box's own value, not
 * the event's detail. Sending it from the box itself also makes it the event's target, which the
 * directive checks.
 */
function type(box: HTMLIonInputElement, text: string): void {
  box.value = text;
  box.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
}

describe('TextFieldDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SignalBoxesModule, FormBox] });
  });

  async function render() {
    const boxes = TestBed.createComponent(SignalBoxes);
    const form = TestBed.createComponent(FormBox);
    // Has to be awaited after each change made from code: the signal reaches the box through an
    // effect, which runs with change detection.
    const settle = async () => {
      boxes.detectChanges();
      form.detectChanges();
      // The toolkit sets its copies of the classes on the next frame.
      await new Promise((done) => setTimeout(done, 50));
    };
    await settle();
    const box = (fixture: { nativeElement: HTMLElement }, test: string) =>
      fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLIonInputElement;
    return {
      page: boxes.componentInstance,
      control: form.componentInstance.control,
      signalBox: box(boxes, 'signal'),
      plainBox: box(boxes, 'plain'),
      formBox: box(form, 'form'),
      settle,
    };
  }

  it('typing sets the signal, and setting the signal sets the box', async () => {
    const { page, signalBox, settle } = await render();
    type(signalBox, 'ana');
    expect(page.text()).toBe('ana');
    page.text.set('juan');
    await settle();
    expect(signalBox.value).toBe('juan');
  });

  // Each row gives what the user does to a box and then what the screen does to the text. In the
  // last row the box ends dirty, touched and invalid, since emptying it from code resets neither
  // of the first two. In the second it ends valid but still pristine, as a text set from code is
  // not typing.
  it.each<[string, (box: HTMLIonInputElement) => void, (set: (text: string) => void) => void]>([
    ['as it opens', () => undefined, () => undefined],
    ['filled by the screen', () => undefined, (set) => set('9201234567')],
    ['typed in', (b) => type(b, 'ana'), () => undefined],
    ['typed in and emptied', (b) => (type(b, 'a'), type(b, '')), () => undefined],
    ['left', (b) => b.dispatchEvent(new CustomEvent('ionBlur')), () => undefined],
    [
      'typed in, left, then emptied by the screen',
      (b) => (type(b, 'a'), b.dispatchEvent(new CustomEvent('ionBlur'))),
      (set) => set(''),
    ],
  ])('a required box %s carries the classes a form control gives it', async (_, user, screen) => {
    const { page, control, signalBox, formBox, settle } = await render();
    for (const box of [signalBox, formBox]) user(box);
    await settle();
    // `screen` runs once for each binding, with the setter of that binding, so both boxes get the
    // same text.
    screen((text) => control.setValue(text));
    screen((text) => page.text.set(text));
    await settle();
    expect(states(signalBox)).toEqual(states(formBox));
    // Three states under two prefixes give six classes. Without this check two boxes with no state
    // classes at all would count as equal.
    expect(states(signalBox).length).toBe(6);
  });

  // Without the `required` attribute the directive finds null and takes any text as valid, the
  // empty one included.
  it('a box that is not required is valid when empty', async () => {
    const { plainBox } = await render();
    expect(states(plainBox)).toContain('ng-valid');
    expect(states(plainBox)).toContain('ion-valid');
  });
});
