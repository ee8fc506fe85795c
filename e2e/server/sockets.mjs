// Socket.IO namespaces of the tracking, chat, device and notification servers.
import { Server } from 'socket.io';

export const NAMESPACES = [
  '/tracking',
  '/chat',
  '/chat-stg',
  '/device',
  '/device-stg',
  '/notification',
  '/notification-stg',
];

const LOG_LIMIT = 2000;

/** @param {import('node:http').Server} server @param {any} ctx */
export function attachSockets(server, ctx) {
  const io = new Server(server, {
    cors: {
      origin: /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/,
      credentials: true,
    },
    serveClient: false,
    // While the chat server is "down", connections that carry a session token (the chat's) are
    // refused at the handshake, so the client keeps retrying as it does after a dropped network.
    allowRequest: (req, callback) => {
      const refused = ctx.chatDown && /[?&]token=/.test(req.url ?? '');
      callback(refused ? 'chat server down' : null, !refused);
    },
  });

  const record = (nsp, socket, event, args) => {
    ctx.socketLog.push({
      namespace: nsp,
      socketId: socket.id,
      event,
      args,
      time: new Date().toISOString(),
    });
    if (ctx.socketLog.length > LOG_LIMIT) ctx.socketLog.splice(0, ctx.socketLog.length - LOG_LIMIT);
  };

  for (const name of NAMESPACES) {
    const nsp = io.of(name);
    if (name.startsWith('/chat')) {
      // The chat server takes only connections that carry a valid session token.
      nsp.use((socket, next) => {
        const token = socket.handshake.query?.token;
        const v =
          typeof token === 'string' && token ? ctx.tokens.verify(token) : { error: 'no token' };
        if ('error' in v) {
          record(name, socket, 'refused', [String(v.error)]);
          next(new Error('unauthorized'));
          return;
        }
        socket.data.claims = v.claims;
        next();
      });
    }
    nsp.on('connection', (socket) => {
      record(name, socket, 'connect', []);
      socket.onAny((event, ...args) => {
        const plain = args.filter((a) => typeof a !== 'function');
        record(name, socket, event, plain);
      });
      socket.on('disconnect', (reason) => {
        record(name, socket, 'disconnect', [reason]);
        if (name === '/tracking' && socket.data.userName) {
          nsp.emit('usersActivity', { event: 'chatLeft', user: socket.data.userName });
        }
      });

      if (name === '/tracking') {
        socket.on('setUserName', (userName, ack) => {
          const user = typeof userName === 'string' ? userName : JSON.stringify(userName ?? null);
          socket.data.userName = user;
          socket.join(user);
          nsp.emit('usersActivity', { event: 'chatJoined', user });
          if (typeof ack === 'function') ack({ success: true, user });
        });
        socket.on('sendDriverLocation', (_payload, ack) => {
          if (typeof ack === 'function') ack({ success: true });
        });
      }

      if (name.startsWith('/chat')) {
        // Joining twice changes nothing: a room is a set.
        socket.on('joinRoom', (room, ack) => {
          if (typeof room === 'string' && room) socket.join(room);
          if (typeof ack === 'function') ack({ success: true, room });
        });
        socket.on('sendMessage', (outgoing) => {
          const stored = postChatMessage(ctx, nsp, outgoing?.deliveryId, {
            sender: outgoing?.user?.sender ?? null,
            message: outgoing?.messageString ?? null,
            imageURL: outgoing?.imageURL ?? null,
          });
          if (!stored) record(name, socket, 'rejected', [outgoing]);
        });
      }
    });
  }
  return io;
}

/**
 * Stores a message in the delivery's history with the server's date and sends it to the room,
 * sender included. @returns {Record<string, any> | null}
 */
export function postChatMessage(ctx, nsp, deliveryId, message) {
  if (typeof deliveryId !== 'string' || !deliveryId) return null;
  const stored = { ...message, date: new Date().toLocaleString('en-US') };
  (ctx.state.data.chats[deliveryId] ??= []).push(stored);
  nsp.to(deliveryId).emit('message', stored);
  return stored;
}

/**
 * Pushes one event to the clients of a namespace (optionally one room).
 * @returns {number} how many sockets it reached
 */
export function emitTo(io, { namespace, event, payload, room }) {
  const nsp = io.of(namespace);
  const target = room ? nsp.to(room) : nsp;
  const reached = room ? (nsp.adapter.rooms.get(room)?.size ?? 0) : nsp.sockets.size;
  target.emit(event, payload);
  return reached;
}

/**
 * Cuts the transport of every chat connection, as a dropped network would: the client sees
 * "transport close" and reconnects on its own. With `down`, new connections are refused until
 * it is lifted. @returns {number} how many connections were cut
 */
export function dropChatConnections(io, ctx, { namespace = '/chat', down = false } = {}) {
  ctx.chatDown = Boolean(down);
  const sockets = [...io.of(namespace).sockets.values()];
  for (const socket of sockets) socket.conn.close();
  return sockets.length;
}
