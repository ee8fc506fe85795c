// Builds the start page's Content-Security-Policy from the settings the build compiles in.
import { createHash } from 'node:crypto';

import { activeSettingsFile, loadSettingsModule } from './settings-module.mjs';

/** The handler the critical-style step writes on the full style sheet's link. */
export const STYLE_LOAD_HANDLER = "this.media='all'";

export function sha256(text) {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/** The transform that puts the policy into the start page. */
export async function policyTransformer(root, fileReplacements) {
  const mod = await loadSettingsModule(root, activeSettingsFile(root, fileReplacements), [
    'src/settings/start-page-policy.ts',
  ]);
  // The page's own inline scripts (the splash picture's preload) are allowed by their hashes,
  // taken from the page as built, so the policy follows any change to them.
  return async (html) =>
    mod.withPolicyMeta(
      html,
      mod.startPagePolicy(mod.settings, {
        handlerHashes: [sha256(STYLE_LOAD_HANDLER)],
        scriptHashes: mod.inlineScripts(html).map(sha256),
      }),
    );
}
