// Compiles the active deployment settings, with rules of the app that read them, into one
// module that Node can load: the build and the bundle check use the settings a build compiles in.
import path from 'node:path';

import { build } from 'esbuild';

export const SETTINGS_FILE = 'src/settings/settings.ts';

/** The settings file a build uses: its replacement when the configuration names one. */
export function activeSettingsFile(root, fileReplacements = []) {
  const local = path.resolve(root, SETTINGS_FILE);
  const swap = fileReplacements.find((r) => path.resolve(root, r.replace) === local);
  return swap ? path.resolve(root, swap.with) : local;
}

/** `settings` of the file, and every export of the rule files (paths from the root). */
export async function loadSettingsModule(root, settingsFile, ruleFiles = []) {
  const { outputFiles } = await build({
    stdin: {
      contents: [
        `export { settings } from ${JSON.stringify(path.resolve(root, settingsFile))};`,
        ...ruleFiles.map((file) => `export * from ${JSON.stringify(path.resolve(root, file))};`),
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    logLevel: 'silent',
  });
  const code = outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}
