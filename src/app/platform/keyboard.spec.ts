/*
 * Dispatches the keyboard events on window, as a web view would, and checks what the browser
 * adapter passes on to its subscribers.
 */
import { BrowserKeyboardEvents, KeyboardShown } from './keyboard';

describe('BrowserKeyboardEvents', () => {
  it('reports the keyboard height from "keyboardDidShow" and the close from "keyboardDidHide"', () => {
    const keyboard = new BrowserKeyboardEvents();
    const shown: KeyboardShown[] = [];
    let hidden = 0;
    const subs = [
      keyboard.shown$.subscribe((s) => shown.push(s)),
      keyboard.hidden$.subscribe(() => hidden++),
    ];

    window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: 280 }));
    // Carries no keyboardHeight, so the adapter falls back to 0, the second entry expected below.
    window.dispatchEvent(new Event('keyboardDidShow'));
    window.dispatchEvent(new Event('keyboardDidHide'));
    subs.forEach((s) => s.unsubscribe());

    expect(shown).toEqual([{ height: 280 }, { height: 0 }]);
    expect(hidden).toBe(1);
  });
});
