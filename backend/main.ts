// The stand-in backend: `npx tsx backend/main.ts` (or `npm run backend`). Test and demo tooling,
// not part of the product; see the README's "Stand-in backend" section.
import { createBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BACKEND_PORT must be a port number, not "${process.env.BACKEND_PORT}".`);
  process.exit(1);
}
const control = process.env.BACKEND_CONTROL === '1';

const { server } = createBackend({ control });
server.on('error', (error) => {
  console.error(`stand-in backend could not start: ${error.message}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in backend on http://127.0.0.1:${port}/ (control path ${control ? 'on' : 'off'})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
