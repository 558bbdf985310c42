import { now, type Db } from '../../server/src/db/open.js';
import { createStore } from '../../server/src/app.js';
import { PLACES } from '../../server/src/dev/seed-data.js';
import { hashPassword, PASSWORD_COST } from '../../server/src/support/crypto.js';

export const BENCH_PASSWORD = 'bench-password-1';

export interface SeededPopulation {
  /** Every seeded member, in seed order; all complete, verified and signed-in-able with BENCH_PASSWORD. */
  members: { id: number; email: string }[];
  /** One session token for each of the first `sessions` members. */
  tokens: string[];
}

const PLACE_LIST = Object.values(PLACES);
const DAY = 86_400;

/**
 * Members written straight into SQLite through the server's own queries, in one transaction, sharing one password
 * hash (scrypt is slow on purpose): 100,000 members take seconds, not the hours the HTTP API would.
 * Ids are sequential from a nine-digit start, so no collision check is needed.
 */
export async function seedPopulation(db: Db, count: number, sessions = 1): Promise<SeededPopulation> {
  const store = createStore(db, { sessionIdleDays: 30 });
  // The server's own cost, so a sign-in finds nothing to rehash.
  const passwordHash = await hashPassword(BENCH_PASSWORD, PASSWORD_COST);
  const t = now();
  const members: SeededPopulation['members'] = [];
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = 100_000_001 + i;
      const email = `member-${i + 1}@bench.tavorind.test`;
      const place = PLACE_LIST[i % PLACE_LIST.length]!;
      const year = 1960 + (i % 45);
      store.devData.insertMember({
        id, seq: i + 1, email, passwordHash, nickName: `Member${i + 1}`, gender: String(1 + (i % 2)),
        dob: `${year}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        hobby: 'Walking, reading', feeling: 'Listening to music', feelingnow: 'Curious', bio: 'Seeded for the benchmark.',
        // A picture name only: the deck shows members with a picture, and no reply here needs the file itself.
        lookingFor: String(1 + (i % 3)), profileImage: 'bench-member.jpg', stepCompleted: 2, emailVerifiedAt: t - 30 * DAY,
        // Spread a little around each city, as real positions are.
        ...place, latitude: place.latitude + ((i % 97) - 48) / 100, longitude: place.longitude + ((i % 89) - 44) / 100,
        createdAt: t - (i % 365) * DAY,
      });
      members.push({ id, email });
    }
  })();
  const tokens = members.slice(0, sessions).map(member => store.sessions.create(member.id, null, null));
  return { members, tokens };
}
