import { Pipe, PipeTransform } from '@angular/core';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

function isLineBreak(ch: string | undefined): boolean {
  return ch === '\n' || ch === '\r';
}

/** Index of the asterisk that closes the span opened at `start`, or -1 when it stays open. */
function spanEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const ch = text[i];
    if (isLineBreak(ch)) {
      return -1;
    }
    if (ch === '\\') {
      // The escaped character belongs to the span, unless the escape swallows a line break.
      if (isLineBreak(text[i + 1])) {
        return -1;
      }
      i++;
    } else if (ch === '*') {
      return i;
    }
  }
  return -1;
}

/**
 * Turns `*spans*` into strong markup. The text is escaped first, so whatever markup it holds
 * shows as text: only the strong elements added here are markup. Bind the result with
 * `[innerHTML]`, which still runs it through Angular's sanitiser.
 */
export function boldMarkup(value: string | null | undefined): string {
  if (value == null) {
    return '';
  }
  const text = escapeHtml(String(value));
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    const end = ch === '*' ? spanEnd(text, i) : -1;
    if (end < 0) {
      out += ch;
      i++;
      continue;
    }
    out += `<strong>${text.slice(i + 1, end).replaceAll('*', '')}</strong>`;
    i = end + 1;
  }
  return out;
}

@Pipe({ name: 'bold', standalone: false })
export class BoldPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return boldMarkup(value);
  }
}
