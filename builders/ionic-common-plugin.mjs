// Ionic's shared Angular code comes through one index, `@ionic/angular/common`, which also
// re-exports the form controls' value accessor, and with it the whole forms library. esbuild
// puts every live file an index re-exports into the chunk of each importer of the index, so the
// start-up bundle carried the forms library although neither first screen has a form. Here
// every importer that does not use the value accessor gets the index without it; the form
// controls' own files (ion-input, ion-select and the like), which do, get the whole index.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

const INDEX = '@ionic/angular/common';
const NAMESPACE = 'ionic-common-without-value-accessor';
const ACCESSOR_LINE = /^export \* from '\.\/directives\/control-value-accessors';$/m;
const USES_ACCESSOR = /\b(?:ValueAccessor|setIonicClasses)\b/;

/** The esbuild plugin; `root` is the workspace whose node_modules hold Ionic. */
export function ionicCommonWithoutFormsPlugin(root) {
  const index = createRequire(`${root}/package.json`).resolve(INDEX);
  const usesAccessor = new Map();
  const readsAccessor = async (importer) => {
    if (!usesAccessor.has(importer)) {
      usesAccessor.set(
        importer,
        readFile(importer, 'utf8').then(
          (text) => USES_ACCESSOR.test(text),
          // An importer that cannot be read keeps the whole index.
          () => true,
        ),
      );
    }
    return usesAccessor.get(importer);
  };
  return {
    name: 'ionic-common-without-forms',
    setup(build) {
      build.onResolve({ filter: /^@ionic\/angular\/common$/ }, async (args) => {
        if (args.namespace !== 'file' || (await readsAccessor(args.importer))) {
          return undefined;
        }
        // Not ending in ".js": the Angular compiler's loader of script files leaves it alone.
        return {
          path: `${index}#without-value-accessor`,
          namespace: NAMESPACE,
          sideEffects: false,
        };
      });
      build.onLoad({ filter: /./, namespace: NAMESPACE }, async () => {
        const text = await readFile(index, 'utf8');
        if (!ACCESSOR_LINE.test(text)) {
          throw new Error(
            `${index} no longer re-exports the value accessor as builders/ionic-common-plugin.mjs expects`,
          );
        }
        return {
          contents: text.replace(ACCESSOR_LINE, ''),
          loader: 'js',
          resolveDir: dirname(index),
        };
      });
    },
  };
}
