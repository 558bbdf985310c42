import type { Db } from '../db/open.js';

export interface TopicRow { id: number; name: string; icon: string; backgroundImage: string; }
export interface LocationRow { id: number; name: string; icon: string; backgroundImage: string; music: string; }

/** Topics and their places; the files are names under the server's shipped seed assets. */
export function placeQueries(sqlite: Db) {
  const topics = sqlite.prepare<[], TopicRow>(
    'SELECT id, name, icon, background_image AS backgroundImage FROM topics ORDER BY position, id');
  const locations = sqlite.prepare<[number], LocationRow>(
    'SELECT id, name, icon, background_image AS backgroundImage, music FROM locations WHERE topic_id = ? ORDER BY id');
  const topicExists = sqlite.prepare<[number], { ok: 1 }>('SELECT 1 AS ok FROM topics WHERE id = ?');
  const topicOfLocation = sqlite.prepare<[number], { topicId: number }>('SELECT topic_id AS topicId FROM locations WHERE id = ?');
  return {
    /** In display order. */
    topics: () => topics.all(),
    locationsOf: (topicId: number) => locations.all(topicId),
    topicExists: (id: number) => !!topicExists.get(id),
    /** The topic a place belongs to; undefined for an unknown place. */
    topicOfLocation: (id: number) => topicOfLocation.get(id)?.topicId,
  };
}

declare module '../db/store.js' {
  interface Store {
    places: ReturnType<typeof placeQueries>;
  }
}
