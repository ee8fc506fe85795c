// Pre-signed photo addresses and the storage sink that takes the PUTs.
import { createHash, randomUUID } from 'node:crypto';

import { json, raw } from '../router.mjs';

const SINK = '/storage/tovik-uploads';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const { state } = ctx;

  // Builds a signed address for `key` and records its ticket, which the PUT route below compares
  // with the upload. The random part gives a new signature even for the same key and type, and a
  // second ticket for one key replaces the first, so the earlier address stops matching.
  function ticket(key, contentType) {
    const signature = createHash('sha256')
      .update(`${key}|${contentType}|${randomUUID()}`)
      .digest('hex');
    state.data.uploadTickets[key] = { contentType, signature, used: false };
    const q = new URLSearchParams({
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Expires': '900',
      'X-Amz-SignedHeaders': 'content-type;host',
      'X-Amz-Signature': signature,
    });
    return `${ctx.baseUrl}${SINK}/${key}?${q}`;
  }

  // Each run of other characters becomes one underscore, so 'my photo (1).jpg' gives
  // 'my_photo_1_.jpg' and a slash in a title can't add a path segment. A missing title and an
  // empty one both give 'photo'.
  const safeName = (s) =>
    String(s ?? 'photo')
      .replace(/[^\w.-]+/g, '_')
      .slice(0, 80) || 'photo';

  router.post('/custom-marlo/initiate-upload-photo/:id', { auth: true }, (rq) => {
    // A missing or non-object body counts as empty, so the checks below answer with an error
    // status instead of throwing on a null body.
    const b = rq.body && typeof rq.body === 'object' ? rq.body : {};
    if (!state.data.deliveries[rq.params.id]) {
      return json(404, {
        success: false,
        errors: { base: [`delivery ${rq.params.id} not found`] },
      });
    }
    if (typeof b.contentType !== 'string' || !b.contentType) {
      return json(422, { success: false, errors: { contentType: ['contentType is required'] } });
    }
    // The random part keeps two uploads with the same title under separate keys.
    const key = `deliveries/${rq.params.id}/${randomUUID()}-${safeName(b.title)}`;
    return json(200, {
      success: true,
      signedUrl: ticket(key, b.contentType),
      contentType: b.contentType,
    });
  });

  // Profile and chat images: either base64 bytes, or a request for a pre-signed address.
  router.post('/custom-tovik/upload-file', { auth: true }, (rq) => {
    const b = rq.body && typeof rq.body === 'object' ? rq.body : {};
    // Base64 bytes win when both fields are sent. An empty base64String falls through to the
    // contentType branch.
    if (typeof b.base64String === 'string' && b.base64String) {
      if (!ctx.apiKeys.includes(rq.headers['x-api-key'] ?? ''))
        return json(403, { message: 'Forbidden' });
      const bytes = Buffer.from(b.base64String, 'base64');
      const key = `images/${randomUUID()}.png`;
      // Size and hash are taken from the decoded bytes, not from the base64 text.
      state.data.uploads.push({
        key,
        contentType: 'image/png',
        size: bytes.length,
        sha256: sha(bytes),
        time: new Date().toISOString(),
      });
      return json(200, { success: true, imageUrl: `${ctx.baseUrl}${SINK}/${key}` });
    }
    // `signedUrl` takes the PUT, and `url` is the same path without the query, for reading the
    // picture afterwards.
    if (typeof b.contentType === 'string' && b.contentType) {
      const key = `images/${randomUUID()}`;
      return json(200, {
        success: true,
        signedUrl: ticket(key, b.contentType),
        url: `${ctx.baseUrl}${SINK}/${key}`,
      });
    }
    return json(422, {
      success: false,
      errors: { base: ['base64String or contentType is required'] },
    });
  });

  // The handlers above use this constant before its place in the text. That works because they run
  // on a request, after `register` has finished.
  const sha = (buf) => createHash('sha256').update(buf).digest('hex');
  const s3Error = (code) =>
    raw(
      403,
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`,
      'application/xml',
    );

  router.plain.put(`${SINK}/*`, (rq) => {
    const key = rq.params.rest;
    const t = state.data.uploadTickets[key];
    if (!t || t.signature !== rq.query['X-Amz-Signature']) return s3Error('SignatureDoesNotMatch');
    // Parameters after the semicolon are dropped before comparing: 'image/png; charset=binary'
    // matches a ticket made for 'image/png'.
    const type = (rq.headers['content-type'] ?? '').split(';')[0].trim();
    if (type !== t.contentType) return s3Error('SignatureDoesNotMatch');
    t.used = true;
    state.data.uploads.push({
      key,
      contentType: type,
      size: rq.rawBody.length,
      sha256: sha(rq.rawBody),
      headers: rq.headers,
      time: new Date().toISOString(),
    });
    // The GET route below serves the bytes and type from this map under the same key.
    ctx.files.set(key, { type, bytes: rq.rawBody });
    return { status: 200, headers: { etag: `"${sha(rq.rawBody).slice(0, 32)}"` } };
  });

  router.plain.get(`${SINK}/*`, (rq) => {
    const f = ctx.files.get(rq.params.rest);
    if (!f)
      return raw(
        404,
        '<?xml version="1.0" encoding="UTF-8"?><Error><Code>NoSuchKey</Code></Error>',
        'application/xml',
      );
    return raw(200, f.bytes, f.type);
  });
}
