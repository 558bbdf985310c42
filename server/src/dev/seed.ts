/*
 * Turns the fixed seed content into rows and uploaded files. The slow password hashing is
 * asynchronous and comes first; its finished map is then handed to the synchronous fill, which
 * stores the pictures and writes the rows in one transaction. Members go in before the discussions
 * and relationships, because those look up the new ids by seed key. Times are counted back from a
 * single moment, so the data looks equally recent whenever it is made. A separate lookup reads the
 * accounts back from the database afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import { hashPassword, randomMemberId } from '../support/crypto.js';
import { now } from '../db/open.js';
import type { Store } from '../db/store.js';
import { ASSETS_DIR } from '../files/server-assets.js';
import { placeFiles, PLACES, SEED_ACCOUNTS, SEED_TOPICS, type SeedKind } from './seed-data.js';
import type { Settings } from '../settings.js';
import { saveUpload } from '../files/uploads.js';

/**
 * Joins what the database holds now with the seed's kind, which is not a column of the member row.
 */
export interface SeededMember {
  /**
   * Drawn anew at each seeding, so callers have to look it up and must not hard-code it.
   */
  usersId: number;
  email: string;
  nickName: string;
  kind: SeedKind;
}

/**
 * In seconds, the unit of the timestamps here.
 */
const DAY = 86_400;

/** Each seed account's password hash, by e-mail: one salt each. */
export type SeedHashes = Map<string, string>;

// scrypt is slow on purpose: the hashes are made once per process and reused by every reset.
let made: { key: string; hashes: Promise<SeedHashes> } | undefined;

/** Hashes the seed password for every seed account, two at a time so the hash queue never overflows. */
export function seedHashes(settings: Settings): Promise<SeedHashes> {
  // Both values shape the hash, so a change of either must miss the cache. Encoding them as an
  // array keeps the two apart without a separator that a password could contain.
  const key = JSON.stringify([settings.seedPassword, settings.passwordCost]);
  if (made?.key !== key) {
    // Starts at once and yields a promise, which is cached before the work is done. Callers that
    // arrive during the hashing share that one run.
    const hashes = (async () => {
      const byEmail: SeedHashes = new Map();
      // Thirteen accounts make six pairs and a last round of one; slice simply stops at the end of
      // the list.
      for (let i = 0; i < SEED_ACCOUNTS.length; i += 2) {
        const pair = SEED_ACCOUNTS.slice(i, i + 2);
        const hashed = await Promise.all(pair.map(() => hashPassword(settings.seedPassword, settings.passwordCost)));
        // Promise.all keeps the order of its input, so hashed[j] belongs to the j-th account of
        // the pair.
        pair.forEach((a, j) => byEmail.set(a.email, hashed[j]!));
      }
      return byEmail;
    })();
    made = { key, hashes };
    // A failed run is forgotten so that the next call tries again, while the caller still sees the
    // rejection through the returned promise. The identity check keeps a late failure from
    // clearing a newer entry made for other settings.
    hashes.catch(() => { if (made?.hashes === hashes) made = undefined; });
  }
  return made.hashes;
}

/** Fills an empty database with the dev seed (accounts, pictures, topics, discussions, relationships). */
export function seedDatabase(db: Store, settings: Settings, hashes: SeedHashes): void {
  // Read once, so the gaps between the rows are exact and do not depend on how long the seeding
  // takes.
  const t = now();
  const picture = (file: string) =>
    saveUpload(settings.uploadDir, { type: 'image/jpeg', bytes: fs.readFileSync(path.join(ASSETS_DIR, 'members', file)) });
  // The files are read and stored ahead of the transaction, so an absent asset throws before a row
  // is written.
  const pictures = new Map(SEED_ACCOUNTS.map(a => [a.key, picture(a.picture)]));
  const gallery = ['ana-gallery-1.jpg', 'ana-gallery-2.jpg'].map(picture);

  // All rows or none: an exception inside rolls the whole seed back. The callback must stay
  // synchronous, which is why the hashes arrive ready-made.
  db.sqlite.transaction(() => {
    const ids = new Map<string, number>();
    SEED_ACCOUNTS.forEach((a, i) => {
      let id = randomMemberId();
      // Draws again on a duplicate. Comparing with the ids of this run is enough because the
      // database starts empty.
      while ([...ids.values()].includes(id)) id = randomMemberId();
      ids.set(a.key, id);
      const place = PLACES[a.place];
      // The hash map has to cover this account's e-mail; the exclamation mark silences the
      // compiler but checks nothing. Kim, unverified, gets step 2 with no verification time, while
      // Mia, incomplete, gets step 1, no verification time and null coordinates.
      db.devData.insertMember({
        id, seq: i + 1, email: a.email, passwordHash: hashes.get(a.email)!, nickName: a.nickName, gender: a.gender, dob: a.dob, hobby: a.hobby,
        feeling: a.feeling, feelingnow: a.feelingnow, bio: a.bio, lookingFor: a.lookingFor, profileImage: pictures.get(a.key)!,
        stepCompleted: a.kind === 'incomplete' ? 1 : 2,
        emailVerifiedAt: a.kind === 'unverified' || a.kind === 'incomplete' ? null : t - 30 * DAY,
        // A member who stopped after step one has given no position yet.
        ...(a.kind === 'incomplete'
          ? { latitude: null, longitude: null, locationName: '', countryName: '', countryCode: '' }
          : place),
        createdAt: t - (60 - i) * DAY,
      });
    });
    // A key that is not in the seed list would come back as undefined despite the declared number,
    // so the helpers below may use seed keys only.
    const id = (key: string) => ids.get(key)!;
    // The first picture is dated 10 days back and the second 9, so they have distinct, ascending
    // times.
    gallery.forEach((file, i) => db.devData.insertPhoto(id('ana'), file, t - (10 - i) * DAY));

    for (const [position, topic] of SEED_TOPICS.entries()) {
      // Positions start at 1 and follow the list order. The topic is written ahead of its places,
      // which carry its id.
      db.devData.insertTopic(topic.id, topic.name, topic.icon, topic.background, position + 1);
      for (const place of topic.places) {
        const files = placeFiles(place.key);
        db.devData.insertLocation(place.id, topic.id, place.name, files.icon, files.background, files.music);
      }
    }

    seedDiscussions(db, id, t);
    seedRelationships(db, id, t);
  })();
}

function seedDiscussions(db: Store, id: (key: string) => number, t: number): void {
  const data = db.devData;
  // Joins the sender at the time of the message, then writes it and returns its id. Joining first
  // matters because the unread count takes in messages dated at or after the viewer's joining
  // time.
  const post = (threadId: number, key: string, chat: string, at: number) => {
    data.joinThread(threadId, id(key), at);
    return data.insertMessage({ threadId }, id(key), chat, at);
  };

  // Ana joined after Ben's first post, so only the two posts after her own count as unread for her.
  const coffee = data.insertThread(id('ben'), 'Coffee after the break-up', 'Where do you go for a quiet coffee and a chat?', 1, 1, t - 5 * DAY);
  data.joinThread(coffee, id('ben'), t - 5 * DAY);
  post(coffee, 'ben', 'Anyone up for coffee this weekend?', t - 4 * DAY);
  post(coffee, 'carla', 'I know a quiet place near the river.', t - 3 * DAY);
  data.joinThread(coffee, id('ana'), t - 2 * DAY);
  data.favourite(id('ana'), coffee, t - 2 * DAY);
  post(coffee, 'ana', 'Count me in!', t - 2 * DAY + 60);
  post(coffee, 'carla', 'Saturday at ten?', t - DAY);
  post(coffee, 'ben', 'Works for me.', t - 3600);

  // Place 3 belongs to topic 2 in the seed topics; the pair has to agree, as it must for a
  // discussion made through the API.
  const walks = data.insertThread(id('carla'), 'Sunday walks', 'A slow walk, a bench and someone to talk to.', 2, 3, t - 8 * DAY);
  data.joinThread(walks, id('carla'), t - 8 * DAY);
  data.favourite(id('carla'), walks, t - 8 * DAY);
  post(walks, 'gina', 'The park is lovely in the morning.', t - 6 * DAY);
  post(walks, 'eva', 'I bring the dog!', t - 5 * DAY);

  // Has neither topic nor place, so a list filtered by topic leaves it out.
  const songs = data.insertThread(id('david'), 'Songs that helped me', 'Share the one song that got you through.', null, null, t - 12 * DAY);
  data.joinThread(songs, id('david'), t - 12 * DAY);
  post(songs, 'hugo', 'Anything by the radio on a long drive.', t - 11 * DAY);
  post(songs, 'iris', 'Loud music, windows down.', t - 9 * DAY);
  post(songs, 'david', 'Thanks, adding them to my list.', t - 7 * DAY);
}

/**
 * The first id is the member who asked and the second the one who was asked; the number after them
 * is 1 for a match and 0 for an open request.
 */
function seedRelationships(db: Store, id: (key: string) => number, t: number): void {
  const data = db.devData;
  // Ana and Ben are matched; two of Ben's messages are unread.
  const anaBen = data.insertRelationship(id('ben'), id('ana'), 1, t - 3 * DAY);
  // The acceptance is told to Ben, who asked, whereas the open requests below notify the member
  // who was asked.
  data.insertNotification({ to: id('ben'), from: id('ana'), type: 4, relatedId: anaBen, text: 'Ana accepted your chat request.', isRead: true, at: t - 3 * DAY });
  const hello = data.insertMessage({ relationshipId: anaBen }, id('ben'), 'Hi Ana, nice to match!', t - 2 * DAY);
  // Read 30 seconds after it was sent and 30 seconds before Ana's reply, so the times tell a
  // plausible story.
  data.markRead(hello, id('ana'), t - 2 * DAY + 30);
  data.insertMessage({ relationshipId: anaBen }, id('ana'), 'Hi Ben! Nice to meet you.', t - 2 * DAY + 60);
  data.insertMessage({ relationshipId: anaBen }, id('ben'), 'How is your week going?', t - 2 * 3600);
  data.insertMessage({ relationshipId: anaBen }, id('ben'), 'Coffee soon?', t - 3600);

  // Carla has asked Ana; Ana has asked David.
  const carlaAna = data.insertRelationship(id('carla'), id('ana'), 0, t - DAY);
  data.insertNotification({ to: id('ana'), from: id('carla'), type: 1, relatedId: carlaAna, text: 'Carla sent you a chat request.', isRead: false, at: t - DAY });
  const anaDavid = data.insertRelationship(id('ana'), id('david'), 0, t - 2 * DAY);
  data.insertNotification({ to: id('david'), from: id('ana'), type: 1, relatedId: anaDavid, text: 'Ana sent you a chat request.', isRead: false, at: t - 2 * DAY });

  // Carla is the one who asked here, whatever order the variable name suggests.
  const benCarla = data.insertRelationship(id('carla'), id('ben'), 1, t - 6 * DAY);
  data.insertMessage({ relationshipId: benCarla }, id('carla'), 'See you at the café!', t - 5 * DAY);
}

/** The seed accounts as they are in the database now, in the seed's order. */
export function seededMembers(db: Store): SeededMember[] {
  // An account without an active row is left out, so the result can be shorter than the seed, or
  // empty.
  return SEED_ACCOUNTS.flatMap(a => {
    const row = db.members.activeByEmail(a.email);
    return row ? [{ usersId: row.id, email: a.email, nickName: row.nickName ?? a.nickName, kind: a.kind }] : [];
  });
}
