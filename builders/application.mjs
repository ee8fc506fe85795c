// The application build of @angular/build, whose start page gets a Content-Security-Policy
// built from the deployment settings the configuration compiles in, and whose start-up bundle
// does not carry the forms library through Ionic's shared index (ionic-common-plugin.mjs).
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';

import { ionicCommonWithoutFormsPlugin } from './ionic-common-plugin.mjs';
import { policyTransformer } from './start-page-policy.mjs';

export default createBuilder(async function* (rawOptions, context) {
  const options = await context.validateOptions(rawOptions, '@angular/build:application');
  const indexHtmlTransformer = await policyTransformer(
    context.workspaceRoot,
    options.fileReplacements ?? [],
  );
  const codePlugins = [ionicCommonWithoutFormsPlugin(context.workspaceRoot)];
  yield* buildApplication(options, context, { indexHtmlTransformer, codePlugins });
});
