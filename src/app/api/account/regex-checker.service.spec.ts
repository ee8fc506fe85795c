import { RegexCheckerService } from './regex-checker.service';

describe('RegexCheckerService', () => {
  const checker = new RegexCheckerService();

  describe('mpinChecker', () => {
    const refused = [
      '0000',
      '1111',
      '2222',
      '3333',
      '4444',
      '5555',
      '6666',
      '7777',
      '8888',
      '9999',
    ];
    it.each(refused)('refuses %s', (mpin) => {
      expect(checker.mpinChecker(mpin)).toBe(true);
    });

    it.each([
      ['1112', false],
      ['0001', false],
      ['1212', false],
      ['2111', false],
      ['', false],
      ['7', true],
      ['1234\n5555', true],
      ['1234\n5678', false],
      ['11 11', false],
      ['١١١١', false],
    ])('%j gives %s', (mpin, refusedResult) => {
      expect(checker.mpinChecker(mpin)).toBe(refusedResult);
    });

    it('answers the same on repeated calls', () => {
      expect([1, 2, 3].map(() => checker.mpinChecker('4444'))).toEqual([true, true, true]);
    });
  });

  describe('identifierType', () => {
    it.each([
      ['juan', 'username'],
      ['juan@mail.com', 'email'],
      ['Juan.Dela-Cruz+1@Mail.Example.PH', 'email'],
      ['a@localhost', 'username'],
      ['new.shipper@example.info', 'email'],
      ['a@-bad.com', 'username'],
      ['a@bad-.com', 'username'],
      ['a@b..c', 'username'],
      ['9171234567', 'number'],
      [' 9171234567 ', 'number'],
      ['-12.5e3', 'number'],
      ['.5', 'number'],
      ['5.', 'number'],
      ['Infinity', 'number'],
      ['-Infinity', 'number'],
      ['0x1F', 'number'],
      ['0b101', 'number'],
      ['0o17', 'number'],
      ['-0x1F', 'username'],
      ['0x', 'username'],
      ['.', 'username'],
      ['   ', 'username'],
      ['12a', 'username'],
      ['1_000', 'username'],
    ])('%j is %s', (text, type) => {
      expect(checker.identifierType(text)).toBe(type);
    });

    it('reads numbers as Number() does for every non-blank sample', () => {
      const samples = [
        '1e5',
        '+7',
        '-0',
        '1.2.3',
        '0X10',
        '0xg',
        ' \t42\n',
        'infinity',
        '1e',
        '++1',
      ];
      for (const s of samples) {
        expect(checker.numberChecker(s), s).toBe(!Number.isNaN(Number(s)));
      }
    });
  });

  describe('emojiChecker', () => {
    it.each([
      ['plain password', 'secret123', false],
      ['accented letters', 'contraseña déjà', false],
      ['euro sign', 'pay€100', false],
      ['copyright', 'a\u00A9b', true],
      ['trade mark', 'x\u2122', true],
      ['arrow', 'go\u2192', true],
      ['sun block', '\u2600', true],
      ['dingbat end', '\u27BF', true],
      ['just past the dingbats', '\u27C0', false],
      ['star', '\u2B50', true],
      ['astral character', 'abc\u{1F600}', true],
      ['astral letter', '\u{1D400}', true],
      ['lone high surrogate', 'a\uD83D', false],
      ['lone low surrogate', '\uDE00b', false],
      ['keycap with selector', '1\uFE0F\u20E3', true],
      ['keycap without selector', '#\u20E3', true],
      ['keycap on a letter', 'a\u20E3', false],
      ['variation selector alone', '\uFE0F', false],
      ['keycap mark alone', '\u20E3', false],
      ['zero-width joiner alone', '\u200D', false],
    ])('%s', (_name, text, holds) => {
      expect(checker.emojiChecker(text)).toBe(holds);
    });
  });
});
