// Test control routes: request log, reset, faults, SMS outbox, socket pushes and state patches.
import { json } from '../router.mjs';
import { dropChatConnections, emitTo, NAMESPACES, postChatMessage } from '../sockets.mjs';

/** @param {ReturnType<import('../router.mjs').createRouter>} router @param {any} ctx */
export function register(router, ctx) {
  const c = router.control;

  c.get('/__control/log', (rq) => {
    const sub = rq.query.path;
    const method = rq.query.method?.toUpperCase();
    const entries = ctx.log
      .list()
      .filter((e) => (!sub || e.path.includes(sub)) && (!method || e.method === method));
    return json(200, entries);
  });
  c.delete('/__control/log', () => {
    ctx.log.clear();
    return json(200, { cleared: true });
  });

  c.post('/__control/reset', () => {
    ctx.resetAll();
    return json(200, { reset: true });
  });

  c.get('/__control/faults', () => json(200, ctx.faults.list()));
  c.post('/__control/faults', (rq) => {
    try {
      return json(200, { added: ctx.faults.add(rq.body) });
    } catch (e) {
      return json(400, { error: String(e.message) });
    }
  });
  c.post('/__control/faults/release', () => json(200, { released: ctx.releaseHeld() }));
  c.delete('/__control/faults', () => {
    ctx.faults.clear();
    return json(200, { cleared: true });
  });

  c.get('/__control/sms', (rq) => {
    const to = rq.query.to;
    return json(
      200,
      ctx.state.data.sms.filter((s) => !to || s.to === to),
    );
  });

  c.get('/__control/uploads', () => json(200, ctx.state.data.uploads));

  c.get('/__control/state', () => json(200, ctx.state.data));
  c.post('/__control/state', (rq) => {
    if (!rq.body || typeof rq.body !== 'object' || Array.isArray(rq.body)) {
      return json(400, { error: 'state patch must be an object' });
    }
    ctx.state.patch(rq.body);
    return json(200, ctx.state.data);
  });

  // Mints a token for any seed account, optionally already expired.
  c.post('/__control/token', (rq) => {
    const b = rq.body ?? {};
    const acc = ctx.state.data.accounts[b.account] ?? ctx.state.accountById(b.account);
    if (!acc) return json(404, { error: `no account ${b.account}` });
    const expiresInSec = typeof b.expiresInSec === 'number' ? b.expiresInSec : undefined;
    const { claimsOf } = ctx;
    const token = ctx.tokens.sign(claimsOf(acc), { expiresInSec });
    return json(200, { token });
  });

  c.post('/__control/socket/emit', (rq) => {
    const b = rq.body ?? {};
    if (!NAMESPACES.includes(b.namespace))
      return json(400, { error: `unknown namespace ${b.namespace}` });
    if (typeof b.event !== 'string' || !b.event) return json(400, { error: 'event name missing' });
    const delivered = emitTo(ctx.io, b);
    return json(200, { delivered });
  });
  // Posts to a delivery's chat as its driver or truck owner, as the chat server would.
  c.post('/__control/chat/post', (rq) => {
    const b = rq.body ?? {};
    const ns = b.namespace ?? '/chat';
    if (!ns.startsWith('/chat') || !NAMESPACES.includes(ns))
      return json(400, { error: `unknown chat namespace ${ns}` });
    const d = ctx.state.data.deliveries[b.deliveryId];
    const as = b.as === 'owner' ? 'owner' : 'driver';
    const name = b.name ?? (as === 'owner' ? d?.ownerId : d?.driverId) ?? as;
    const stored = postChatMessage(ctx, ctx.io.of(ns), b.deliveryId, {
      sender: { name, type: as },
      message: b.message ?? null,
      imageURL: b.imageURL ?? null,
    });
    if (!stored) return json(400, { error: 'deliveryId missing' });
    return json(200, stored);
  });
  // Drops the chat connections (`down`: and refuses new ones); `{ up: true }` lets them in again.
  c.post('/__control/chat/drop', (rq) => {
    const b = rq.body ?? {};
    if (b.up) {
      ctx.chatDown = false;
      return json(200, { down: false });
    }
    const ns = b.namespace ?? '/chat';
    if (!ns.startsWith('/chat') || !NAMESPACES.includes(ns))
      return json(400, { error: `unknown chat namespace ${ns}` });
    const dropped = dropChatConnections(ctx.io, ctx, { namespace: ns, down: b.down });
    return json(200, { dropped, down: ctx.chatDown });
  });
  c.get('/__control/socket/clients', (rq) => {
    const ns = rq.query.namespace ?? '/tracking';
    if (!NAMESPACES.includes(ns)) return json(400, { error: `unknown namespace ${ns}` });
    const clients = [...ctx.io.of(ns).sockets.values()].map((s) => ({
      id: s.id,
      userName: s.data.userName ?? null,
      rooms: [...s.rooms].filter((r) => r !== s.id),
    }));
    return json(200, clients);
  });
  c.get('/__control/socket/log', (rq) => {
    const ns = rq.query.namespace;
    return json(
      200,
      ctx.socketLog.filter((e) => !ns || e.namespace === ns),
    );
  });
}
