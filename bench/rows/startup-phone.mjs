// Start-up on a phone network (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed down
// 4x): the app opened at /login, its sign-in page, against the reference shell at /, each
// served from loopback by the stand-in, cold starts taking turns, min / median / max; then
// Lighthouse's performance score of each with that network and CPU throttled for real.
import { join } from 'node:path';

import { productionApp, referenceShell, serve } from '../lib/app-build.mjs';
import { lighthouseScores } from '../lib/lighthouse.mjs';
import { measurePhoneStarts } from '../lib/phone-start.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 11);
// A Lighthouse run takes about half a minute.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5);

// Goals of the ratios app / shell (medians), and of the score the app may trail the shell by.
const PAINT_GOAL = 1.2;
const USABLE_GOAL = 1.3;
const BYTES_GOAL = 1.3;
const SCORE_GAP_GOAL = 5;

export default async function startupPhone(context) {
  const { log, chromiumPath } = context;
  const appServer = await serve(join(productionApp(context), 'browser'));
  const shellServer = await serve(join(referenceShell(context), 'browser'));
  const targets = [
    {
      name: 'app',
      url: `${appServer.url}login`,
      readySelectors: [
        'ion-input[data-test="login-username"] input',
        'ion-button.login__signin.hydrated',
      ],
    },
    {
      name: 'shell',
      url: shellServer.url,
      readySelectors: ['ion-input[data-test="shell-input"] input'],
    },
  ];
  let starts;
  let scores;
  try {
    starts = await measurePhoneStarts({ chromiumPath, targets, runs: RUNS, log });
    scores = await lighthouseScores({ chromiumPath, targets, runs: LIGHTHOUSE_RUNS, log });
  } finally {
    await appServer.close();
    await shellServer.close();
  }

  const { app, shell } = starts;
  const figure = (name, s, unit, scale = 1, digits = 0) => ({
    name,
    value: s.median / scale,
    unit,
    digits,
    spread: { min: s.min / scale, max: s.max / scale },
  });
  const ratio = (name, key, max) => ({
    name,
    value: app[key].median / shell[key].median,
    unit: 'x',
    goal: { max },
  });
  return [
    figure(`phone network: first contentful paint, app (/login), median of ${RUNS}`, app.fcp, 'ms'),
    figure(`phone network: first contentful paint, shell, median of ${RUNS}`, shell.fcp, 'ms'),
    figure('phone network: fields take input, app (sign-in page)', app.usable, 'ms'),
    figure('phone network: fields take input, shell (first tab)', shell.usable, 'ms'),
    // Every file whose request went out before the fields took input, counted whole once it
    // has arrived (the start page included); a request sent after that counts nothing.
    figure('phone network: fetched before fields take input, app', app.bytes, 'kB', 1000, 1),
    figure('phone network: fetched before fields take input, shell', shell.bytes, 'kB', 1000, 1),
    figure('phone network: files fetched before fields take input, app', app.files, 'files'),
    figure('phone network: files fetched before fields take input, shell', shell.files, 'files'),
    figure(`Lighthouse performance, app (/login), median of ${LIGHTHOUSE_RUNS}`, scores.app, ''),
    figure(`Lighthouse performance, shell, median of ${LIGHTHOUSE_RUNS}`, scores.shell, ''),
    {
      name: 'Lighthouse performance, shell less app (medians)',
      value: scores.shell.median - scores.app.median,
      unit: 'points',
      digits: 0,
      goal: { max: SCORE_GAP_GOAL },
    },
    ratio('phone network: first contentful paint, app / shell', 'fcp', PAINT_GOAL),
    ratio('phone network: fields take input, app / shell', 'usable', USABLE_GOAL),
    ratio('phone network: fetched before fields take input, app / shell', 'bytes', BYTES_GOAL),
  ];
}
