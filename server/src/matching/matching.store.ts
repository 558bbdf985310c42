/*
 * Runs the four matching query builders on one shared database handle and returns their results
 * under the names the handlers read from the store.
 */
import type { Db } from '../db/open.js';
import { blockQueries } from './blocks.queries.js';
import { deckQueries } from './deck.queries.js';
import { relationshipQueries } from './relationships.queries.js';
import { relativeQueries } from './relatives.queries.js';

/** Matching's part of the store. */
export function matchingStore(sqlite: Db) {
  return {
    relationships: relationshipQueries(sqlite),
    blocks: blockQueries(sqlite),
    deck: deckQueries(sqlite),
    relatives: relativeQueries(sqlite),
  };
}
