// Starts the stand-in back end on loopback: PORT (default 8100), APP_DIR for the app build.
import { createServer } from './app.mjs';

const port = Number(process.env.PORT || 8100);
const { server, ctx, close } = createServer({ port });

server.on('error', (err) => {
  console.error(`[stand-in] cannot listen on 127.0.0.1:${port}: ${err.message}`);
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`[stand-in] listening on http://127.0.0.1:${port} (app from ${ctx.appDir})`);
});

let closing = false;
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    if (closing) return;
    closing = true;
    close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  });
}
