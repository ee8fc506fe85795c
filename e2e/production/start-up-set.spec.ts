import type { APIRequestContext } from '@playwright/test';

import { expect, test } from '../support/fixtures';

/**
 * The files the start page fetches before the app starts, as the shipped build serves them:
 * the scripts, module preloads and style sheets it links, and every file those scripts import
 * statically (a dynamic import stays lazy), each with its text; the page itself first.
 */
async function startUpSet(request: APIRequestContext): Promise<Map<string, string>> {
  const page = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
  const files = new Map<string, string>([['index.html', page]]);
  const linked = [
    ...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*type="module"/g),
    ...page.matchAll(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const statics =
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"`()]*?from\s*)?["']\.\/([^"']+)["']/g;
  const visit = async (file: string): Promise<void> => {
    if (files.has(file) || /^[a-z]+:|^\/\//i.test(file)) return;
    const answer = await request.get(`/${file}`);
    expect(answer.ok(), file).toBe(true);
    const text = await answer.text();
    files.set(file, text);
    if (!/\.m?js$/.test(file)) return;
    for (const m of text.matchAll(statics)) await visit(m[1]);
  };
  for (const file of linked) await visit(file);
  return files;
}

test('the start-up set carries nothing of what only later screens show', async ({ request }) => {
  const files = await startUpSet(request);
  expect([...files.keys()].some((f) => /^main-.*\.js$/.test(f))).toBe(true);
  const holding = (marker: string | RegExp) =>
    [...files]
      .filter(([, text]) =>
        typeof marker === 'string' ? text.includes(marker) : marker.test(text),
      )
      .map(([file]) => file);
  // The sign-in page's own code is in it, as a check that the search reads the right files.
  expect(holding('login-username')).not.toEqual([]);
  // Each by a text only its own code holds: a directive's selector, a library's message.
  const later = {
    'the chat dialog': 'app-chat-dialog',
    'the rating dialog': 'app-rating',
    'the general dialog': /["'`]app-alert["'`]/,
    "the slider's styles": '.swiper-pagination',
    'the forms library': 'formControlName',
    "the saved record's cipher (crypto-js)": 'Native crypto module',
    'the Google Maps client': 'DirectionsService',
    'the delivery service': 'This request could not be cancelled',
  };
  expect(Object.fromEntries(Object.entries(later).map(([what, m]) => [what, holding(m)]))).toEqual(
    Object.fromEntries(Object.keys(later).map((what) => [what, []])),
  );
});
