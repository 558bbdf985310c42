/*
 * Checks how the position holder gathers values over several attempts and which fields end up in
 * the address it gives out. Each case scripts the fake geolocation and geocoder, refreshes once
 * per attempt on the same instance, and compares the address at the end. Coordinates and names are
 * kept apart, so an attempt can renew one and leave the other.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { GEOLOCATION, type PositionFix } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { REVERSE_GEOCODER, type PlaceNames } from '../platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../platform/reverse-geocoder.fake';
import { DevicePosition } from './device-position';

interface Attempt { fix: PositionFix | null; places: PlaceNames[]; }

const berlin = { latitude: 52.52, longitude: 13.4 };
/**
 * Two places, so that a mix-up shows: "Mitte" belongs to the second and must not appear in an
 * expected address.
 */
const places = [{ locality: 'Berlin', countryName: 'Germany', countryCode: 'DE' }, { locality: 'Mitte' }];

describe('DevicePosition', () => {
  let geolocation: FakeGeolocation;
  let geocoder: FakeReverseGeocoder;
  let position: DevicePosition;

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    geocoder = new FakeReverseGeocoder();
    TestBed.configureTestingModule({
      providers: [DevicePosition, { provide: GEOLOCATION, useValue: geolocation }, { provide: REVERSE_GEOCODER, useValue: geocoder }],
    });
    position = TestBed.inject(DevicePosition);
  });

  // Plays the attempts in order against one DevicePosition. Each refresh is awaited before the
  // fakes get their next values, otherwise an earlier attempt could pick up the places of a later
  // one. An empty list leaves the starting values, 0 and 0.
  async function run(attempts: Attempt[]): Promise<void> {
    for (const attempt of attempts) {
      geolocation.fix = attempt.fix;
      geocoder.places = attempt.places;
      await position.refresh(1);
    }
  }

  it.each<{ name: string; attempts: Attempt[]; json: string }>([
    { name: 'before any fix', attempts: [], json: '{"longitude":0,"latitude":0}' },
    { name: 'without a permission', attempts: [{ fix: null, places }], json: '{"longitude":0,"latitude":0}' },
    { name: 'a fix without place names', attempts: [{ fix: berlin, places: [] }], json: '{"longitude":13.4,"latitude":52.52}' },
    {
      name: 'a fix with names, from the first place only',
      attempts: [{ fix: berlin, places }],
      json: '{"longitude":13.4,"latitude":52.52,"locationName":"Berlin","countryName":"Germany","countryCode":"DE"}',
    },
    {
      name: 'a failed later attempt keeps the last values',
      attempts: [{ fix: berlin, places }, { fix: null, places: [] }],
      json: '{"longitude":13.4,"latitude":52.52,"locationName":"Berlin","countryName":"Germany","countryCode":"DE"}',
    },
    {
      name: 'a later fix without names keeps the last names',
      attempts: [{ fix: berlin, places }, { fix: { latitude: 1, longitude: 2 }, places: [] }],
      json: '{"longitude":2,"latitude":1,"locationName":"Berlin","countryName":"Germany","countryCode":"DE"}',
    },
    { name: 'a place that lacks a name', attempts: [{ fix: berlin, places: [{ countryName: 'Germany' }] }],
      json: '{"longitude":13.4,"latitude":52.52,"countryName":"Germany"}' },
  ])('$name → $json', async ({ attempts, json }) => {
    await run(attempts);
    // Compared as text, so a name present as null or as "" would fail, and so would a changed key
    // order. For the later fix of latitude 1 and longitude 2 without places, the coordinates are
    // overwritten while Berlin, Germany and DE remain.
    expect(JSON.stringify(position.address())).toBe(json);
  });

  it('asks the geocoder in the device language for as many places as the screen wants', async () => {
    geolocation.fix = berlin;
    await position.refresh(5);
    // The coordinates go in as latitude, then longitude, the reverse of the order in the address.
    // The 5 given to refresh arrives unchanged as maxResults.
    expect(geocoder.asked).toEqual([{ latitude: 52.52, longitude: 13.4, options: { useLocale: true, maxResults: 5 } }]);
  });
});
