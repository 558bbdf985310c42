import type { PositionUpdate } from './accounts.queries.js';
import { Refusal } from '../http/envelope.js';
import { own, type Body } from '../http/read.js';

/**
 * The `address` record that sign-in and sign-up step two send. Latitude and longitude both 0 mean "no fix", so they
 * never overwrite a stored position; the place names come only with a geocoder result, so each is taken only when present.
 */
export function positionFrom(body: Body): PositionUpdate {
  const address = own(body, 'address');
  if (address === undefined || address === null) return {};
  if (typeof address !== 'object' || Array.isArray(address)) throw new Refusal(400, 'address must be a record.');
  const record = address as Body;
  const latitude = coordinate(record, 'latitude', 90);
  const longitude = coordinate(record, 'longitude', 180);
  const update: PositionUpdate = {};
  if (latitude !== undefined && longitude !== undefined && !(latitude === 0 && longitude === 0)) {
    update.latitude = latitude;
    update.longitude = longitude;
  }
  for (const [field, max] of [['locationName', 200], ['countryName', 200], ['countryCode', 10]] as const) {
    const value = own(record, field);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > max) throw new Refusal(400, `address.${field} must be text of at most ${max} characters.`);
    update[field] = value;
  }
  return update;
}

function coordinate(record: Body, field: string, limit: number): number | undefined {
  const value = own(record, field);
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > limit) throw new Refusal(400, `address.${field} is not a valid coordinate.`);
  return number;
}
