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
        socket.on('joinRoom', (room, ack) => {
          if (typeof room === 'string' && room) socket.join(room);
          if (typeof ack === 'function') ack({ success: true, room });
        });
      }
    });
  }
  return io;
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
