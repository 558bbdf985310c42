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
}

/** One JSON line per entry, masked first; a null sink writes nothing (tests read what would be written through their own sink). */
export function createLogger(sink: ((line: string) => void) | null, extraSecrets: string[] = []): Logger {
  const write = (level: string, message: string, fields?: Record<string, unknown>) => {
    if (!sink) return;
    sink(JSON.stringify({ time: new Date().toISOString(), level, message: maskSecrets(message, extraSecrets), ...(maskSecrets(fields ?? {}, extraSecrets) as object) }));
  };
  return { info: (m, f) => write('info', m, f), error: (m, f) => write('error', m, f) };
}

export const stdoutSink = (line: string): void => void process.stdout.write(line + '\n');
