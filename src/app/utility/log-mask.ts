const MASK = '***';
const BODY_SECRETS = ['password', 'confirmPassword', 'currentPassword', 'mobileToken', 'signUpToken'];

/** A copy of a request body for the log, its secrets masked; the body that is sent stays untouched. */
export function maskBody(body: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...body };
  for (const key of BODY_SECRETS) if (key in copy && copy[key] !== undefined) copy[key] = MASK;
  return copy;
}

/** A copy of a reply for the log, with the session and sign-up tokens of its payload masked. */
export function maskReply(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return reply;
  const copy = { ...(reply as Record<string, unknown>) };
  const data = copy['data'];
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const payload = { ...(data as Record<string, unknown>) };
    for (const key of ['sessionToken', 'signUpToken']) if (key in payload) payload[key] = MASK;
    copy['data'] = payload;
  }
  return copy;
}

/** The sticker list's address with its key masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&]api_key=)[^&]*/, `$1${MASK}`);
}
