/*
 * Starts the server: it reads the settings, builds the app, fills an empty database in development
 * mode before listening, and closes the app on a stop signal before exiting.
 */
import { buildApp } from './app.js';
import { bufferedStdoutSink } from './support/log.js';
import { seedDatabase, seedHashes } from './dev/seed.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const { app, db } = buildApp({ settings, logSink: settings.logLevel === 'silent' ? null : bufferedStdoutSink() });
if (settings.devMode && db.devData.isEmpty()) seedDatabase(db, settings, await seedHashes(settings));
await app.listen({ host: settings.host, port: settings.port });
console.log(`Tavorind is running at ${settings.publicBaseUrl}/`);

// With `once`, a second signal of the same kind gets Node's default handling and ends a shutdown
// that hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
