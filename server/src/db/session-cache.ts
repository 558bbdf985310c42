import type { Db } from './open.js';

/** Enough for every member active at once on one server; past it the oldest entry goes. */
const MAX_ENTRIES = 10_000;

export interface CachedSession<Row> {
  row: Row;
  memberId: number;
  lastUsedAt: number;
}

/**
 * Sessions with their member rows as last read, by token hash, so a request does not read them again.
 *
 * Entries are dropped by the database itself: temporary triggers (on this connection only, never in the file) call
 * back whenever a session is updated or deleted or a member row is updated or deleted, whatever code path wrote it,
 * rolled back or not. Writes by any other connection are seen through `data_version`, which empties the whole cache.
 * Time-based expiry is not cached: the caller checks `lastUsedAt` against the clock on every hit.
 *
 * One cache per connection, shared by every store made on it, as the triggers are per connection.
 */
export class SessionCache<Row> {
  readonly #entries = new Map<string, CachedSession<Row>>();
  readonly #byMember = new Map<number, Set<string>>();
  readonly #dataVersion;
  #seenVersion: number;
  #checkedAt = -1;

  private constructor(private readonly sqlite: Db) {
    this.#dataVersion = sqlite.prepare<[], number>('PRAGMA data_version').pluck();
    this.#seenVersion = this.#dataVersion.get()!;
    sqlite.function('session_cache_drop_session', { varargs: false }, (hash: unknown) => {
      if (typeof hash === 'string') this.#drop(hash);
      return null;
    });
    sqlite.function('session_cache_drop_member', { varargs: false }, (id: unknown) => {
      if (typeof id === 'number' || typeof id === 'bigint') this.#dropMember(Number(id));
      return null;
    });
    sqlite.exec(`
      CREATE TEMP TRIGGER session_cache_session_updated AFTER UPDATE ON main.sessions
        BEGIN SELECT session_cache_drop_session(OLD.token_hash); END;
      CREATE TEMP TRIGGER session_cache_session_deleted AFTER DELETE ON main.sessions
        BEGIN SELECT session_cache_drop_session(OLD.token_hash); END;
      CREATE TEMP TRIGGER session_cache_member_updated AFTER UPDATE ON main.members
        BEGIN SELECT session_cache_drop_member(OLD.id); END;
      CREATE TEMP TRIGGER session_cache_member_deleted AFTER DELETE ON main.members
        BEGIN SELECT session_cache_drop_member(OLD.id); END;`);
  }

  static readonly #perConnection = new WeakMap<Db, SessionCache<unknown>>();

  static for<Row>(sqlite: Db): SessionCache<Row> {
    let cache = SessionCache.#perConnection.get(sqlite);
    if (!cache) SessionCache.#perConnection.set(sqlite, (cache = new SessionCache(sqlite)));
    return cache as SessionCache<Row>;
  }

  get(hash: string): CachedSession<Row> | undefined {
    // Asking costs a read transaction, as much as the lookup it saves, so it is asked at most once a millisecond:
    // another process's commit is seen within a millisecond of it.
    const ms = Math.floor(performance.now());
    if (ms !== this.#checkedAt) {
      this.#checkedAt = ms;
      const version = this.#dataVersion.get()!;
      if (version !== this.#seenVersion) {
        this.#seenVersion = version;
        this.#entries.clear();
        this.#byMember.clear();
        return undefined;
      }
    }
    return this.#entries.get(hash);
  }

  /** Not inside a transaction: what it read may still be rolled back after the triggers have run. */
  set(hash: string, entry: CachedSession<Row>): void {
    if (this.sqlite.inTransaction) return;
    if (this.#entries.size >= MAX_ENTRIES) this.#drop(this.#entries.keys().next().value!);
    this.#entries.set(hash, entry);
    let hashes = this.#byMember.get(entry.memberId);
    if (!hashes) this.#byMember.set(entry.memberId, (hashes = new Set()));
    hashes.add(hash);
  }

  #drop(hash: string): void {
    const entry = this.#entries.get(hash);
    if (!entry) return;
    this.#entries.delete(hash);
    const hashes = this.#byMember.get(entry.memberId);
    hashes?.delete(hash);
    if (hashes?.size === 0) this.#byMember.delete(entry.memberId);
  }

  #dropMember(memberId: number): void {
    const hashes = this.#byMember.get(memberId);
    if (!hashes) return;
    this.#byMember.delete(memberId);
    for (const hash of hashes) this.#entries.delete(hash);
  }
}
