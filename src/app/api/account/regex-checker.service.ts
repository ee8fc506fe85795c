import { Injectable } from '@angular/core';

import { isEmailAddress } from './email-address';

// One digit repeated; `m` so that each line of a multi-line text is tested on its own.
const REPEATED_DIGIT = /^([0-9])\1*$/m;

// What `Number()` reads completely, except that blank text is not a number here.
const NUMBER =
  /^\s*(?:[+-]?(?:(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|Infinity)|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)\s*$/;

const EMOJI = new RegExp(
  [
    // a character above U+FFFF: a surrogate pair, never a lone half
    '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]',
    '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2190-\\u21FF\\u231A\\u231B\\u2328\\u23CF' +
      '\\u23E9-\\u23F3\\u23F8-\\u23FA\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE' +
      '\\u2600-\\u27BF\\u2934\\u2935\\u2B05-\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D' +
      '\\u3297\\u3299]',
    // keycap sequences such as 1️⃣ or #⃣
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
  ].join('|'),
);

export type IdentifierType = 'email' | 'number' | 'username';

/** Stateless text rules shared by the sign-in and security screens. */
@Injectable({ providedIn: 'root' })
export class RegexCheckerService {
  /** True (refused) when the MPIN, or one of its lines, is a single digit repeated. */
  mpinChecker(mpin: string): boolean {
    return REPEATED_DIGIT.test(mpin);
  }

  /** True when the whole text is an e-mail address (letters in either case). */
  emailChecker(text: string): boolean {
    return isEmailAddress(text);
  }

  /** True when the whole text reads as a number, blanks at both ends ignored. */
  numberChecker(text: string): boolean {
    return NUMBER.test(text);
  }

  /** The class of a typed sign-in identifier: e-mail first, then number, else user name. */
  identifierType(text: string): IdentifierType {
    if (this.emailChecker(text)) {
      return 'email';
    }
    return this.numberChecker(text) ? 'number' : 'username';
  }

  /** True when the text holds an emoji, a pictograph or a keycap sequence. */
  emojiChecker(text: string): boolean {
    return EMOJI.test(text);
  }
}
