import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ageOn } from '../account/own-details.js';
import { mediaUrl } from '../files/uploads.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { optionalInt, own, type Body } from '../http/read.js';
import type { DeckArea, DeckCardRow, DeckQuery } from './deck.queries.js';

export interface DeckRequest {
  length: number;
  /** The `uId` of the last card swiped; 0 starts at the top. */
  lastUid: number;
  /** Miles; 0 means anywhere. */
  radius: number;
  /** 1 men, 2 women, 3 anyone; null when the app sent none (the member's own choice then applies). */
  lookingFor: number | null;
  minAge: number;
  maxAge: number;
}

const EARTH_RADIUS_MILES = 3958.8;

/** Lenient as the app is: numbers or numeric text; ages clamped to 18–99 and swapped when crossed. */
export function readDeckRequest(body: Body): DeckRequest {
  const length = optionalInt(body, 'length') ?? 10;
  const lastUid = optionalInt(body, 'lastUid') ?? 0;
  if (lastUid < 0) throw new Refusal(400, 'lastUid must be 0 or more.');
  const lookingFor = optionalInt(body, 'lookingFor') ?? null;
  if (lookingFor !== null && (lookingFor < 1 || lookingFor > 3)) throw new Refusal(400, 'lookingFor must be 1, 2 or 3.');
  const ages = [clampAge(optionalInt(body, 'minAge') ?? 18), clampAge(optionalInt(body, 'maxAge') ?? 99)];
  return {
    length: Math.min(50, Math.max(1, length)),
    lastUid,
    radius: radiusFrom(body),
    lookingFor,
    minAge: Math.min(...ages),
    maxAge: Math.max(...ages),
  };
}

function clampAge(age: number): number {
  return Math.min(99, Math.max(18, age));
}

/** The radii the app's filter offers, in miles; "0" is any distance. Finer ones would measure distances. */
export const RADIUS_CHOICES = [0, 5, 10, 50, 100] as const;

/** Absent, null or "" (a filter never set) means any distance; otherwise one of the offered radii, as number or text. */
function radiusFrom(body: Body): number {
  const value = own(body, 'radius');
  if (value === undefined || value === null || value === '') return 0;
  const miles = typeof value === 'number' || typeof value === 'string' ? RADIUS_CHOICES.find(choice => String(choice) === String(value).trim()) : undefined;
  if (miles === undefined) throw new Refusal(400, `radius must be one of ${RADIUS_CHOICES.join(', ')} miles.`);
  return miles;
}

const NO_CARDS = { status: 0, message: 'No more users.', data: { data: [], recordsTotal: 0 } };

/**
 * One page of the deck, newest members first, and how many remain from its first card on. No cards is a plain
 * `status` 0 (the deck reads it as its end); so is a viewer without a picture, whom nobody sees either.
 */
export function getUsers(request: DeckRequest, member: MemberRow, { db, settings }: Ctx): ApiReply {
  if (!member.profileImage) return NO_CARDS;
  const { cards, total } = db.deck.pageAndTotal(deckQuery(request, member));
  if (cards.length === 0) return NO_CARDS;
  return ok('', { data: cards.map(card => memberCard(card, settings.publicBaseUrl)), recordsTotal: total });
}

export function deckQuery(request: DeckRequest, viewer: Pick<MemberRow, 'id' | 'lookingFor' | 'latitude' | 'longitude'>, today = new Date()): DeckQuery {
  const lookingFor = request.lookingFor ?? (Number(viewer.lookingFor) || 3);
  const hasFix = viewer.latitude !== null && viewer.longitude !== null;
  return {
    viewerId: viewer.id,
    below: request.lastUid > 0 ? request.lastUid : Number.MAX_SAFE_INTEGER,
    genders: lookingFor === 1 ? ['1', '1', '1'] : lookingFor === 2 ? ['2', '2', '2'] : ['1', '2', '3'],
    ...birthDatesFor(request.minAge, request.maxAge, today),
    area: request.radius > 0 && hasFix ? areaAround(viewer.latitude!, viewer.longitude!, request.radius) : null,
    length: request.length,
  };
}

/**
 * Ages as a birth-date range, so an index can seek it: `minAge` or more means born on or before today's month and day
 * `minAge` years ago; `maxAge` or less means born after the same day `maxAge + 1` years ago. Compared as text, the
 * bounds agree with how an age is shown, 29 February included.
 */
export function birthDatesFor(minAge: number, maxAge: number, today: Date): { bornAfter: string; bornBy: string } {
  const year = today.getUTCFullYear();
  const monthDay = `${String(today.getUTCMonth() + 1).padStart(2, '0')}-${String(today.getUTCDate()).padStart(2, '0')}`;
  const at = (y: number) => `${String(y).padStart(4, '0')}-${monthDay}`;
  return { bornAfter: at(year - maxAge - 1), bornBy: at(year - minAge) };
}

const degrees = (radians: number) => (radians * 180) / Math.PI;
const radians = (deg: number) => (deg * Math.PI) / 180;

const EMPTY = { min: 1, max: 0 };

/** Longitudes within `spread` degrees of `lon`, as at most two ranges inside -180..180. */
function longitudes(lon: number, spread: number) {
  if (spread >= 180) return [{ min: -180, max: 180 }, EMPTY] as const;
  const [min, max] = [lon - spread, lon + spread];
  if (min < -180) return [{ min: min + 360, max: 180 }, { min: -180, max }] as const;
  if (max > 180) return [{ min, max: 180 }, { min: -180, max: max - 360 }] as const;
  return [{ min, max }, EMPTY] as const;
}

/**
 * The circle of `miles` around a point, with the boxes of `DeckArea`. The outer box is the smallest that holds the
 * circle (all longitudes when it reaches a pole). The inner box is half as tall as the circle is wide, divided by
 * the square root of two, and as wide as the haversine still allows at its latitude nearest the equator; it is made a
 * little smaller still, so rounding can never let a point in that the exact distance would keep out.
 */
export function areaAround(lat: number, lon: number, miles: number): DeckArea {
  const angle = Math.min(Math.PI, miles / EARTH_RADIUS_MILES);
  const havMax = Math.sin(angle / 2) ** 2;
  const cosLat = Math.cos(radians(lat));

  const margin = 1e-9; // the outer box must never cut off a point the exact distance keeps
  const minLat = lat - degrees(angle) - margin;
  const maxLat = lat + degrees(angle) + margin;
  const reachesPole = minLat <= -90 || maxLat >= 90;
  const [outer, outer2] = longitudes(lon, reachesPole ? 180 : degrees(Math.asin(Math.sin(angle) / cosLat)) + margin);

  const SHRINK = 0.999;
  const half = (angle / Math.SQRT2) * SHRINK;
  const [inMinLat, inMaxLat] = [lat - degrees(half), lat + degrees(half)];
  let inner = { lat: EMPTY, lon: [EMPTY, EMPTY] as const };
  if (inMinLat > -90 && inMaxLat < 90) {
    const nearestEquator = inMinLat <= 0 && inMaxLat >= 0 ? 0 : Math.min(Math.abs(inMinLat), Math.abs(inMaxLat));
    const share = (havMax - Math.sin(half / 2) ** 2) / (cosLat * Math.cos(radians(nearestEquator)));
    const spread = share >= 1 ? 180 : degrees(2 * Math.asin(Math.sqrt(share))) * SHRINK;
    inner = { lat: { min: inMinLat, max: inMaxLat }, lon: longitudes(lon, spread) };
  }
  return {
    lat, lon, cosLat, havMax, minLat, maxLat,
    minLon: outer.min, maxLon: outer.max, minLon2: outer2.min, maxLon2: outer2.max,
    inMinLat: inner.lat.min, inMaxLat: inner.lat.max,
    inMinLon: inner.lon[0].min, inMaxLon: inner.lon[0].max, inMinLon2: inner.lon[1].min, inMaxLon2: inner.lon[1].max,
  };
}

/** A card: no coordinates, no distance, no birth date. */
function memberCard(card: DeckCardRow, publicBaseUrl: string) {
  return {
    usersId: card.id,
    uId: card.seq,
    profileImage: mediaUrl(publicBaseUrl, card.profileImage),
    nickName: card.nickName ?? '',
    age: ageOn(card.dob),
    gender: card.gender,
    feeling: card.feeling,
    feelingnow: card.feelingnow,
    bio: card.bio,
    address: { locationName: card.locationName, countryName: card.countryName },
  };
}
