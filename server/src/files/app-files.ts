import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { acceptedEncoding, addVary } from '../http/content-encoding.js';
import { ASSETS_DIR, SEED_ASSETS_PREFIX } from './server-assets.js';

/** The server's shipped seed files, always; they sit under their own prefix so the app's /assets/ stay the app's. */
export function registerSeedAssets(app: FastifyInstance): void {
  void app.register(async scope => {
    await scope.register(fastifyStatic, {
      root: path.join(ASSETS_DIR, 'seed'), prefix: SEED_ASSETS_PREFIX, index: false, maxAge: 3600_000,
    });
  });
}

/**
 * The build's content-hashed files: Angular's scripts and styles, and the fonts it copies out of the styles, named
 * with a dash and eight capitals or digits; and the chunks its chunk optimizer merges, whose eight characters are
 * URL-safe base64. A new build gives a changed file a new name, so these may be kept for good.
 */
const HASHED_FILE = /^(?:[^/]+-[A-Z0-9]{8}\.(?:js|css)|chunk-[\w-]{8}\.js|(?:.+\/)?[^/]+-[A-Z0-9]{8}\.(?:woff2?|ttf|otf))$/;

/** Whether a file of the build, named by its path below the app's folder, is one of those. */
export function isContentHashed(name: string): boolean {
  return HASHED_FILE.test(name);
}
const FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * Files a browser never shows as a page: scripts, styles, fonts and raster pictures. The page's own policy headers
 * (what it may load, who may frame it, which window group it joins) mean nothing on them, and cost about 650 bytes
 * on each response. The type and resource policies stay.
 * SVG and HTML are documents and keep every header.
 */
const NEVER_A_PAGE = /\.(?:js|css|woff2?|ttf|otf|png|jpe?g|gif|webp|ico)$/;
const PAGE_ONLY_HEADERS = [
  'content-security-policy', 'cross-origin-opener-policy', 'origin-agent-cluster', 'x-dns-prefetch-control',
  'x-download-options', 'x-frame-options', 'x-permitted-cross-domain-policies', 'x-xss-protection',
];

/**
 * The built app from APP_DIR at "/"; app routes that match no file get index.html (see the not-found handler).
 * The build step leaves a .br and a .gz copy beside each file (scripts/precompress.mjs), sent by Accept-Encoding;
 * a build without them is served as it is.
 */
export function registerAppFiles(app: FastifyInstance, appDir: string): void {
  const root = path.resolve(appDir);
  void app.register(async scope => {
    await scope.register(fastifyStatic, {
      root, prefix: '/', index: 'index.html', redirect: false, preCompressed: true,
      setHeaders: (reply, filePath) => {
        const name = path.relative(root, filePath).split(path.sep).join('/').replace(/\.(?:br|gz)$/, '');
        if (isContentHashed(name)) reply.header('Cache-Control', FOR_GOOD);
        // index.html names the hashed bundles of the current build, so it must never be used without asking.
        else if (name === 'index.html') reply.header('Cache-Control', 'no-cache');
        if (NEVER_A_PAGE.test(name)) for (const header of PAGE_ONLY_HEADERS) reply.removeHeader(header);
      },
    });
  });
}

export function serveAppIndex(request: FastifyRequest, reply: FastifyReply, appDir: string): FastifyReply {
  const file = path.resolve(appDir, 'index.html');
  if (!fs.existsSync(file)) return reply.status(404).send({ status: 0, message: 'The app is not built.', data: {} });
  reply.status(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
  addVary(reply, 'Accept-Encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  const copy = encoding && `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  if (copy && fs.existsSync(copy)) return reply.header('Content-Encoding', encoding).send(fs.createReadStream(copy));
  return reply.send(fs.createReadStream(file));
}
