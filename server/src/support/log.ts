/** Keys whose values never reach the log. */
const SECRET_KEYS = new Set([
  'password', 'confirmPassword', 'currentPassword', 'mobileToken', 'sessionToken', 'signUpToken', 'token', 'api_key', 'stickerApiKey',
]);
const DATA_URL = /^data:[^;,]*;base64,/;
/** Free text (an error message, say) may quote a token or an address; these catch the forms the server issues. */
const TOKEN_IN_TEXT = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/g;
const EMAIL_IN_TEXT = /[^\s@"'<>(),;:]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

/** A masked copy: secrets replaced, data URLs cut to their length, e-mails shortened. The input is never changed. */
export function maskSecrets(value: unknown, extraSecrets: string[] = []): unknown {
  if (Array.isArray(value)) return value.map(v => maskSecrets(v, extraSecrets));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key) ? '***' : key === 'email' && typeof inner === 'string' ? maskEmail(inner) : maskSecrets(inner, extraSecrets);
    }
    return out;
  }
  if (typeof value === 'string') {
    if (DATA_URL.test(value)) return `<data url, ${value.length} chars>`;
    const masked = extraSecrets.reduce((text, secret) => (secret ? text.split(secret).join('***') : text), value);
    return masked.replace(TOKEN_IN_TEXT, '***').replace(EMAIL_IN_TEXT, maskEmail);
  }
  return value;
}

export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at < 1 ? '***' : `${email[0]}***${email.slice(at)}`;
}

export interface Logger {
  info(message: string, fields?: Record<string, unknown>): void;
  error(message: string, fields?: Record<string, unknown>): void;
  /** The one line every request gets, the same as info('request', { request, memberId, status, ms }) but cheaper. */
  request(name: string, memberId: number | null, status: number, ms: number): void;
}

/** The time as ISO text, made once per millisecond: a busy server writes many lines within one. */
let isoMs = -1;
let isoText = '';
function isoTime(): string {
  const t = Date.now();
  if (t !== isoMs) {
    isoMs = t;
    isoText = new Date(t).toISOString();
  }
  return isoText;
}

/** Request names repeat; each is masked once. Bounded, as an unknown name or path comes from outside. */
const MASKED_NAMES_KEPT = 1000;

/** One JSON line per entry, masked first; a null sink writes nothing (tests read what would be written through their own sink). */
export function createLogger(sink: ((line: string) => void) | null, extraSecrets: string[] = []): Logger {
  const write = (level: string, message: string, fields?: Record<string, unknown>) => {
    if (!sink) return;
    sink(JSON.stringify({ time: new Date().toISOString(), level, message: maskSecrets(message, extraSecrets), ...(maskSecrets(fields ?? {}, extraSecrets) as object) }));
  };
  const maskedNames = new Map<string, string>();
  const quotedName = (name: string): string => {
    let quoted = maskedNames.get(name);
    if (quoted === undefined) {
      quoted = JSON.stringify(maskSecrets(name, extraSecrets));
      if (maskedNames.size >= MASKED_NAMES_KEPT) maskedNames.clear();
      maskedNames.set(name, quoted);
    }
    return quoted;
  };
  return {
    info: (m, f) => write('info', m, f),
    error: (m, f) => write('error', m, f),
    // Every field but the name is a number or null, so the line is put together as text, with no object to mask.
    request: (name, memberId, status, ms) => {
      if (!sink) return;
      sink(`{"time":"${isoTime()}","level":"info","message":"request","request":${quotedName(name)},`
        + `"memberId":${memberId ?? null},"status":${status},"ms":${Math.round(ms)}}`);
    },
  };
}

/**
 * Lines gathered and written to stdout once per turn of the event loop (or at 64 KB), instead of one write per line:
 * to a pipe every write is a system call that waits. What is left is written before the process exits.
 */
export function bufferedStdoutSink(): (line: string) => void {
  let pending: string[] = [];
  let size = 0;
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = pending.join('\n') + '\n';
    pending = [];
    size = 0;
    process.stdout.write(text);
  };
  process.once('exit', flush);
  return line => {
    pending.push(line);
    size += line.length;
    if (size >= 65_536) flush();
    else if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
}

