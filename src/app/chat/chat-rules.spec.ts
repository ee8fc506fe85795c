/*
 * Checks how a history read is merged into the shown messages, and when two messages count as the
 * same one. Each merge row gives the shown list, the answer, the messages that came live during
 * the read, and the expected texts in order. The fixtures differ in date as well as text, since
 * the comparison covers both.
 */
import { ChatMessage } from '../api/chat-tracking/chat-message';
import { sameMessage, withHistory } from './chat-rules';

const m = (text: string, date = '1', type = 'driver'): ChatMessage => ({
  sender: { name: type === 'client' ? 'ana' : 'drv', type },
  message: text,
  imageURL: null,
  date,
});

describe('a history read merged into the shown list', () => {
  const a = m('a', '1');
  const b = m('b', '2', 'client');
  const c = m('c', '3');
  const d = m('d', '4');
  const e = m('e', '5');

  // In the partial overlap row, two live messages are tried first and fail (c against d), then one
  // matches (d), so a and c stay ahead of d and e.
  it.each<[string, ChatMessage[], ChatMessage[], ChatMessage[], string[]]>([
    ['first read', [], [a, b], [], ['a', 'b']],
    ['nothing new', [a, b], [a, b], [], ['a', 'b']],
    ['missed ones go after the shown ones', [a, b], [a, b, c, d], [], ['a', 'b', 'c', 'd']],
    ['live ones not yet in the answer go last', [a, b, e], [a, b, c], [e], ['a', 'b', 'c', 'e']],
    [
      'live ones already in the answer show once',
      [a, b, d, e],
      [a, b, c, d, e],
      [d, e],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'only part of the live ones in the answer',
      [a, d, e],
      [a, c, d],
      [d, e],
      ['a', 'c', 'd', 'e'],
    ],
    ['an empty answer keeps the live ones', [a, e], [], [e], ['e']],
    // Same text at another time is another message.
    ['a repeated text is kept', [a], [a, m('a', '2')], [], ['a', 'a']],
    ['the answer holds the order', [b, a], [a, b], [], ['a', 'b']],
  ])('%s', (_, shown, history, arrived, expected) => {
    expect(withHistory(shown, history, arrived).map((x) => x.message)).toEqual(expected);
  });

  it('keeps the shown objects of the answer’s shared start and every live one', () => {
    const shown = [a, b, e];
    // The spread copies are equal but distinct objects, so toBe proves which list each entry came
    // from. Reuse stops at the third place, where shown e differs from c.
    const merged = withHistory(shown, [{ ...a }, { ...b }, c, { ...e }], [e]);
    expect(merged[0]).toBe(a);
    expect(merged[1]).toBe(b);
    expect(merged[2]).toBe(c);
    expect(merged[3]).toBe(e);
  });

  it.each<[string, ChatMessage, boolean]>([
    ['the same fields', { ...a }, true],
    ['another date', { ...a, date: '9' }, false],
    ['another sender', { ...a, sender: { name: 'own', type: 'owner' } }, false],
    ['a photo', { ...a, imageURL: 'p.jpg' }, false],
    ['an absent photo reads as none', { sender: a.sender, message: 'a', date: '1' }, true],
  ])('a message with %s is the same: %s', (_, other, same) => {
    expect(sameMessage(a, other)).toBe(same);
  });
});
