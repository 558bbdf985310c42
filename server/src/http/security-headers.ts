import helmet from '@fastify/helmet';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';

/**
 * The build inlines the critical CSS and loads the rest with this one handler; its hash lets exactly that handler
 * run while every other inline script stays blocked.
 */
const STYLESHEET_LOADER = "this.media='all'";
const loaderHash = `'sha256-${crypto.createHash('sha256').update(STYLESHEET_LOADER).digest('base64')}'`;

/**
 * The app's page may load scripts only from here, show pictures from here or made in the page, talk only to this
 * server (REST and the socket), and be framed by nobody. Styles allow inline: Angular and Ionic add their component
 * styles as style elements while the app runs. The server's own HTML pages send a stricter policy of their own.
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const own = new URL(settings.publicBaseUrl);
  const socket = `${own.protocol === 'https:' ? 'wss' : 'ws'}://${own.host}`;
  void app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'unsafe-hashes'", loaderHash],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", socket],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Media and stickers are loaded by the phone app, whose pages come from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Plain http on the loopback in dev: a browser must not be told to insist on https for localhost.
    strictTransportSecurity: false,
  });
}
