import { buildApp } from './app.js';
import { stdoutSink } from './log.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const { app } = buildApp({ settings, logSink: settings.logLevel === 'silent' ? null : stdoutSink });
await app.listen({ host: settings.host, port: settings.port });
console.log(`Tavorind is running at ${settings.publicBaseUrl}/`);
