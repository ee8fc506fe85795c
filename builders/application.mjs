// The application build of @angular/build, whose start page gets a Content-Security-Policy
// built from the deployment settings the configuration compiles in.
import { createBuilder } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';

import { policyTransformer } from './start-page-policy.mjs';

export default createBuilder(async function* (rawOptions, context) {
  const options = await context.validateOptions(rawOptions, '@angular/build:application');
  const indexHtmlTransformer = await policyTransformer(
    context.workspaceRoot,
    options.fileReplacements ?? [],
  );
  yield* buildApplication(options, context, { indexHtmlTransformer });
});
