import type { FastifyReply } from 'fastify';

/**
 * The encoding to send, brotli before gzip, from an Accept-Encoding header; null for none (or only identity).
 * A coding with q=0 is refused; "*" stands for any coding not named.
 */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  const weights = new Map<string, number>();
  for (const part of text.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/** Adds a name to the Vary header, keeping the ones already there. */
export function addVary(reply: FastifyReply, name: string): void {
  const header = reply.getHeader('vary');
  // Most replies have none yet.
  if (header === undefined) return void reply.header('vary', name);
  const current = String(header);
  const names = current.split(',').map(n => n.trim()).filter(Boolean);
  if (names.some(n => n === '*' || n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}
