// Entry of the stand-in API server: `npx tsx fake-api/main.ts` (PORT, FAKE_API_MODE=test|tryout).
import type { Mode } from './context';
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const modeText = (process.env.FAKE_API_MODE ?? 'tryout').trim().toLowerCase();
const mode: Mode = modeText === 'test' ? 'test' : modeText === 'plain' ? 'plain' : 'tryout';

// A fault in one request must never take the server down.
process.on('uncaughtException', (error) => console.error(`fake-api: uncaught: ${error.message}`));
process.on('unhandledRejection', (reason) =>
  console.error(`fake-api: unhandled: ${reason instanceof Error ? reason.message : String(reason)}`),
);

const server = await startServer({ port: Number.isInteger(port) && port >= 0 ? port : 8787, mode });
console.info(`fake-api listening on ${server.url}`);
console.info(`fake-api mode: ${mode}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
