/*
 * Tests the mobile number field inside a small host screen that owns the form control, as a real
 * form would. Cases type into the box or write to the control, wait until the fixture is stable,
 * then read the error lines, the red class and the emitted values.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { MOBILE_RULES } from '../format/mobile-number';
import { byTest, messages, typeInto } from '../../testing/screen-fakes';
import { MobileNumberFieldModule } from './mobile-number-field.module';

/**
 * Passes its signals as inputs and projects one line of its own, which must come after the field's
 * error lines.
 */
@Component({
  imports: [MobileNumberFieldModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-mobile-number-field
      inputId="n-box"
      block="sheet"
      test="n-box"
      messagesTest="n-lines"
      [control]="number"
      [marksWrong]="marks()"
      [danger]="taken()"
      (typed)="heard.push([$event, number.value])"
    >
      <p class="msg">screen line</p>
    </app-mobile-number-field>
  `,
})
class HostComponent {
  readonly number = new FormControl('', { nonNullable: true, validators: MOBILE_RULES });
  readonly marks = signal(true);
  readonly taken = signal(false);
  /**
   * Pairs the emitted text with the control's value at that moment; equal halves prove the control
   * was updated before the event went out.
   */
  readonly heard: [string, string][] = [];
}

describe('MobileNumberFieldComponent', () => {
  // Waits for the first rendering, so the bound ids and test hooks are in place before the box is
  // looked up.
  async function open() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host: fixture.componentInstance,
      el,
      box: byTest<HTMLInputElement>(el, 'n-box')!,
    };
  }

  // The "sheet" block prefix must reach the class names of both the box and the message list.
  it('is a labelled ten-digit phone box with the screen hooks', async () => {
    const { el, box } = await open();
    expect(el.querySelector('label[for="n-box"]')!.textContent!.trim()).toBe('Mobile No. (+63)');
    expect([box.id, box.type, box.inputMode, box.maxLength, box.placeholder]).toEqual([
      'n-box',
      'tel',
      'tel',
      10,
      '919XXXXXXX',
    ]);
    expect(box.classList).toContain('sheet__input');
    expect(byTest(el, 'n-lines')!.classList).toContain('sheet__messages');
  });

  // An empty box shows the required line but is not red, since only the minlength and pattern
  // errors mark it. "91a" breaks both rules, so it gets two lines and turns red.
  it.each([
    ['', ['Mobile no is required', 'screen line'], false],
    [
      '91a',
      ['please enter 10 digit Mobile No.', 'Mobile No. accepts number only', 'screen line'],
      true,
    ],
    ['9171234567', ['screen line'], false],
  ])('typed %j: lines %j, red %s', async (text, lines, red) => {
    const { fixture, host, el, box } = await open();
    typeInto(el, 'n-box', text);
    await fixture.whenStable();
    expect(messages(el, 'n-lines')).toEqual(lines);
    expect(box.classList.contains('is-danger')).toBe(red);
    // One entry for the whole text: typeInto causes a single typed event here.
    expect(host.heard).toEqual([[text, text]]);
  });

  // Neither setValue nor reset fires an input event, so the lines can only follow through the
  // control's own events. The control is non-nullable, so reset returns it to the empty string and
  // the required line comes back.
  it('follows a value the screen writes or resets, not only keystrokes', async () => {
    const { fixture, host, el } = await open();
    host.number.setValue('9171234567');
    await fixture.whenStable();
    expect(messages(el, 'n-lines')).toEqual(['screen line']);
    host.number.reset();
    await fixture.whenStable();
    expect(messages(el, 'n-lines')).toEqual(['Mobile no is required', 'screen line']);
  });

  // The number is still empty at first, which alone does not mark the box, so the red comes from
  // danger. Later "91" is too short and danger is still on, yet marksWrong set to false overrules
  // both.
  it('turns red for the screen reason, and never when it is told not to mark', async () => {
    const { fixture, host, box } = await open();
    host.taken.set(true);
    await fixture.whenStable();
    expect(box.classList.contains('is-danger')).toBe(true);
    host.marks.set(false);
    host.number.setValue('91');
    await fixture.whenStable();
    expect(box.classList.contains('is-danger')).toBe(false);
  });
});
