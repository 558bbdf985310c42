import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { Refusal } from './envelope.js';
import { AbortedWork } from '../support/work-queue.js';

/** How much of an oversized body is read and thrown away, and for how long, before the 413 goes out anyway. */
const DRAIN_CAP = 64 * 1024 * 1024;
const DRAIN_MS = 5000;

const tooLarge = () => new Refusal(413, 'The request is too large.');

/**
 * The app posts JSON as text/plain; any content type is read as raw UTF-8 text, within the request's own limit,
 * counted while reading so an oversized body is never held in memory whole.
 */
export function registerBodyParser(app: FastifyInstance, limitFor: (request: FastifyRequest) => number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (request, payload, done) => {
    const limit = limitFor(request);
    if (Number(request.headers['content-length'] ?? 0) > limit) return refuseWhenDrained(payload, error => done(error, undefined));
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    // Inline listeners only: a named one gets its name set at run time by the TypeScript loader, on every request.
    payload.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      settled = true;
      chunks.length = 0;
      refuseWhenDrained(payload, error => done(error, undefined));
    });
    payload.on('end', () => { if (!settled) { settled = true; done(null, Buffer.concat(chunks).toString('utf8')); } });
    payload.on('error', error => { if (!settled) { settled = true; done(error, undefined); } });
    // A hang-up mid-body ends the stream without an error; without this the request would wait forever.
    payload.on('close', () => { if (!settled) { settled = true; done(new AbortedWork(), undefined); } });
  });
}

/**
 * Answering while the client is still sending makes the connection close under it, and it reads a broken pipe
 * instead of its 413. So the rest of the body is read and dropped first, up to a cap and a time limit.
 */
function refuseWhenDrained(payload: Readable, refuse: (error: Error) => void): void {
  let drained = 0;
  let answered = false;
  const answer = () => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    refuse(tooLarge());
  };
  const timer = setTimeout(answer, DRAIN_MS);
  payload.on('data', (chunk: Buffer) => { drained += chunk.length; if (drained > DRAIN_CAP) answer(); });
  payload.on('end', answer);
  payload.on('error', answer);
  payload.on('close', answer);
  payload.resume();
}
