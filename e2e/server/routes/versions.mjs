// Version files of the stage folders.
import { json } from '../router.mjs';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const FILES = { 'version.json': 'android', 'version-ios.json': 'ios' };
  router.plain.get('/versions/:stage/:file', (rq) => {
    const stage = ctx.state.data.versions[rq.params.stage];
    const platform = FILES[rq.params.file];
    if (!stage || !platform || !stage[platform]) return json(404, { message: 'NoSuchKey' });
    return json(200, stage[platform]);
  });
}
