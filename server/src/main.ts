import { buildApp } from './app.js';
import { stdoutSink } from './support/log.js';
import { seedDatabase, seedHashes } from './dev/seed.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const { app, db } = buildApp({ settings, logSink: settings.logLevel === 'silent' ? null : stdoutSink });
if (settings.devMode && db.devData.isEmpty()) seedDatabase(db, settings, await seedHashes(settings));
await app.listen({ host: settings.host, port: settings.port });
console.log(`Tavorind is running at ${settings.publicBaseUrl}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
