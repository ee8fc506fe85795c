// Builds the app and serves it with the stand-in back end on http://127.0.0.1:8100.
import { BUILD_ENV, ensureDependencies, run } from './prepare.mjs';

ensureDependencies();
run('npx', ['ng', 'build', '--configuration', 'production'], {
  env: { ...process.env, ...BUILD_ENV },
});
run('node', ['e2e/server/main.mjs'], { env: { ...process.env, PORT: process.env.PORT ?? '8100' } });
