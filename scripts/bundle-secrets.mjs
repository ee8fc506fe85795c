// Searches a built bundle for the card provider's secret keys and for the value of every
// setting marked secret. Only publishable keys ("pk_test_", "pk_live_") may reach the client;
// secret and restricted keys never.
// Run alone: node scripts/bundle-secrets.mjs dist/prod/browser [settings file, default the local set]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { SETTINGS_FILE, loadSettingsModule } from '../builders/settings-module.mjs';

/** Secret ("sk_") and restricted ("rk_") keys, test or live. */
const SECRET_KEY = /\b[sr]k_(?:test|live)_[A-Za-z0-9]{8,}/g;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Every secret key found, as "file: key". `values` adds exact texts to look for (the secret
 * keys of a deployment, say), whatever their form.
 */
export function findSecrets(dir, values = []) {
  const found = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, 'latin1');
    for (const match of text.matchAll(SECRET_KEY)) {
      found.push(`${path.relative(dir, file)}: ${match[0]}`);
    }
    for (const value of values) {
      if (value && text.includes(value)) {
        found.push(`${path.relative(dir, file)}: ${value.slice(0, 8)}…`);
      }
    }
  }
  return found;
}

/** Secret values named in the environment, comma-separated (none in the local set). */
export function secretValuesFromEnv(env = process.env) {
  return (env.CARD_SECRET_KEYS ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
}

/** The values of the settings marked secret in a settings file (the local set by default). */
export async function secretSettingValues(settingsFile = SETTINGS_FILE, root = process.cwd()) {
  const mod = await loadSettingsModule(root, settingsFile, ['src/settings/secret-settings.ts']);
  return mod.secretValues(mod.settings);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/prod/browser';
  const settingsFile = process.argv[3] ?? SETTINGS_FILE;
  const found = findSecrets(dir, [
    ...secretValuesFromEnv(),
    ...(await secretSettingValues(settingsFile)),
  ]);
  for (const line of found) console.error(`secret key in the bundle: ${line}`);
  console.log(
    found.length ? `${found.length} secret keys found in ${dir}` : `no secret key in ${dir}`,
  );
  process.exit(found.length ? 1 : 0);
}
