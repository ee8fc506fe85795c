/*
 * Checks the form field from outside, through a host that plays the screen: it owns the controls
 * and keeps the box type, danger mark and error lines in signals. The first field uses an eye, a
 * hook and a class prefix, while the second goes without them. Each test opens a new host, changes
 * a signal or acts on the page, waits for the fixture and reads what is drawn.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { byTest, messages, settle, typeInto } from '../../testing/screen-fakes';
import { FormFieldModule } from './form-field.module';

/**
 * The typed handler notes the reported text together with the control's value at that moment, so
 * that their order can be checked. The toggle handler flips the type here because the field does
 * not change it itself.
 */
@Component({
  imports: [FormFieldModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-field
      inputId="f-secret"
      label="Password"
      hint="(min. 6)"
      placeholder="Password"
      test="f-secret"
      block="demo"
      toggleLabel="Show password"
      [maxlength]="8"
      [control]="secret"
      [type]="shown()"
      [danger]="danger()"
      [lines]="lines()"
      (typed)="heard.push([$event, secret.value])"
      (toggle)="shown.set(shown() === 'password' ? 'text' : 'password')"
    />
    <app-form-field
      inputId="f-note"
      label="Email"
      note="Ask the admin to change it"
      [readonly]="true"
      [control]="plain"
    />
  `,
})
class HostComponent {
  readonly secret = new FormControl('', { nonNullable: true });
  readonly plain = new FormControl('a@b.c', { nonNullable: true });
  readonly shown = signal<'text' | 'password'>('password');
  readonly danger = signal(false);
  readonly lines = signal<readonly string[]>([]);
  /**
   * Pairs of the text reported and the control's value when it was reported.
   */
  readonly heard: [string, string][] = [];
}

describe('FormFieldComponent', () => {
  async function open() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('labels its box and carries the screen hooks', async () => {
    const { el } = await open();
    const box = el.querySelector<HTMLInputElement>('#f-secret')!;
    const label = el.querySelector('label[for="f-secret"]')!;
    // Runs of white space are collapsed, so the template's layout between label and hint does not
    // matter.
    expect(label.textContent!.replace(/\s+/g, ' ').trim()).toBe('Password (min. 6)');
    expect(label.classList).toContain('demo__label');
    expect(box.classList).toContain('demo__input');
    // The prefix reaches the wrapper only because this field has a toggleLabel; without one its
    // class is "field__secret" alone.
    expect(box.parentElement!.classList).toContain('demo__secret');
    expect(box.placeholder).toBe('Password');
    expect(box.maxLength).toBe(8);
    expect(box.getAttribute('data-test')).toBe('f-secret');
    expect(byTest(el, 'f-secret-messages')!.classList).toContain('demo__messages');
  });

  it('writes the control and reports the text after the control has it', async () => {
    const { fixture, host, el } = await open();
    typeInto(el, 'f-secret', 'abc');
    await fixture.whenStable();
    expect(host.secret.value).toBe('abc');
    // The second "abc" is the control's value during the event. Had the event come before the
    // control was written, the pair would be "abc" and an empty text.
    expect(host.heard).toEqual([['abc', 'abc']]);
  });

  it('the eye flips the type the screen gives it', async () => {
    const { fixture, el } = await open();
    const box = el.querySelector<HTMLInputElement>('#f-secret')!;
    // The eye is found by its accessible name, which is the toggleLabel.
    const eye = el.querySelector<HTMLButtonElement>('[aria-label="Show password"]')!;
    expect([box.type, eye.querySelector('img')!.getAttribute('src')]).toEqual([
      'password',
      'assets/icon/eye-lock.svg',
    ]);
    // The press goes out as an event, the host flips its signal, and the new type comes back
    // through the input; box and icon must both follow.
    eye.click();
    await fixture.whenStable();
    expect([box.type, eye.querySelector('img')!.getAttribute('src')]).toEqual([
      'text',
      'assets/icon/eye.svg',
    ]);
  });

  it('shows the lines and the danger mark it is given', async () => {
    const { fixture, host, el } = await open();
    // Nothing is shown for an empty list, although the required texts could already apply: the
    // field draws only what it is given.
    expect(messages(el, 'f-secret-messages')).toEqual([]);
    host.lines.set(['Password is required.', 'Invalid try again.']);
    // The mark is an input of its own, apart from the lines, so it is set separately.
    host.danger.set(true);
    await fixture.whenStable();
    expect(messages(el, 'f-secret-messages')).toEqual([
      'Password is required.',
      'Invalid try again.',
    ]);
    expect(el.querySelector('#f-secret')!.classList).toContain('is-danger');
    expect(el.querySelector('label[for="f-secret"]')!.classList).toContain('is-danger');
  });

  it('a box without an eye, hook or lines draws only its note', async () => {
    const { el } = await open();
    const box = el.querySelector<HTMLInputElement>('#f-note')!;
    expect(box.readOnly).toBe(true);
    expect(box.value).toBe('a@b.c');
    // An empty placeholder must leave no attribute at all, not an empty one.
    expect(box.hasAttribute('placeholder')).toBe(false);
    expect(box.parentElement!.querySelector('button')).toBeNull();
    expect(box.closest('app-form-field')!.querySelector('small')!.textContent).toBe(
      'Ask the admin to change it',
    );
    // Matches by ending, so a block would be found even though this field has no hook to put in
    // front of "-messages".
    expect(box.closest('app-form-field')!.querySelector('[data-test$="-messages"]')).toBeNull();
  });
});
