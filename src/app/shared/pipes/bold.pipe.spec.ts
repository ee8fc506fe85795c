/*
 * Pins the span rules and the escaping of the bold pipe, with one shared instance because the pipe
 * keeps no state.
 */
import { BoldPipe } from './bold.pipe';

describe('BoldPipe', () => {
  const bold = new BoldPipe();

  // In `***` the first asterisk closes at the second, giving an empty span, and the third stays as
  // text. In the escaped case the backslash makes the scan step over the middle asterisk, which is
  // then stripped from the span while the backslash stays.
  it.each([
    [
      'two marked words',
      'Your *request* is *accepted* now',
      'Your <strong>request</strong> is <strong>accepted</strong> now',
    ],
    ['a single asterisk', 'price * 2', 'price * 2'],
    ['two adjacent asterisks', 'a**b', 'a<strong></strong>b'],
    ['three asterisks', '***', '<strong></strong>*'],
    ['a span over a line break', '*first\nsecond*', '*first\nsecond*'],
    ['a span over a carriage return', '*first\rsecond*', '*first\rsecond*'],
    ['an escaped asterisk inside a span', '*a\\*b*', '<strong>a\\b</strong>'],
    ['an escape just before a line break', '*a\\\nb*', '*a\\\nb*'],
    ['the request number of a sent request', '*#AB12CD34*', '<strong>#AB12CD34</strong>'],
    ['text without asterisks', 'plain', 'plain'],
    ['an absent text', undefined, ''],
    ['a null text', null, ''],
  ])('%s', (_case, input, expected) => {
    expect(bold.transform(input)).toBe(expected);
  });

  // Entities hold neither asterisks nor backslashes, so escaping first cannot open, close or break
  // a span.
  it.each([
    ['a script element', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'markup inside a span',
      '*<img src=x onerror="go()">*',
      '<strong>&lt;img src=x onerror=&quot;go()&quot;&gt;</strong>',
    ],
    [
      'strong markup of its own',
      '<strong>fake</strong> & *real*',
      '&lt;strong&gt;fake&lt;/strong&gt; &amp; <strong>real</strong>',
    ],
    ['quotes', `it's "quoted"`, 'it&#39;s &quot;quoted&quot;'],
  ])('escapes %s before it adds its own markup', (_case, input, expected) => {
    expect(bold.transform(input)).toBe(expected);
  });
});
