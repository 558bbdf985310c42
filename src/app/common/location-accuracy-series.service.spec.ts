/*
 * Counts accuracy requests on a fake clock to pin down when a series starts, that repeated entries
 * share it and that it does not run out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_ACCURACY } from '../platform/location-accuracy';
import { FakeLocationAccuracy } from '../platform/location-accuracy.fake';
import { LocationAccuracySeries, type AccuracySeriesOwner } from './location-accuracy-series.service';

describe('LocationAccuracySeries', () => {
  let accuracy: FakeLocationAccuracy;
  let series: LocationAccuracySeries;

  beforeEach(() => {
    // Must come before the service starts an interval, or that interval would run on the real
    // clock.
    vi.useFakeTimers();
    accuracy = new FakeLocationAccuracy();
    TestBed.configureTestingModule({ providers: [{ provide: LOCATION_ACCURACY, useValue: accuracy }] });
    series = TestBed.inject(LocationAccuracySeries);
  });
  afterEach(() => {
    // Destroying the injector clears the service's intervals. That has to happen while the fake
    // clock that issued them is still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it.each<{ entries: AccuracySeriesOwner[]; afterMs: number; requests: number }>([
    { entries: ['signIn'], afterMs: 4999, requests: 0 }, // the first request comes one period after the entry
    { entries: ['signIn'], afterMs: 5000, requests: 1 },
    { entries: ['signIn', 'signIn', 'signIn'], afterMs: 15000, requests: 3 }, // three entries, still one series
    { entries: ['signIn', 'signUp'], afterMs: 10000, requests: 4 }, // each screen keeps its own
  ])('entries $entries, $afterMs ms later → $requests requests', ({ entries, afterMs, requests }) => {
    for (const owner of entries) series.ensureRunning(owner);
    // All entries happen at time 0. For two owners, 10000 ms holds two periods each, so 4
    // requests.
    vi.advanceTimersByTime(afterMs);
    expect(accuracy.requests).toBe(requests);
  });

  it('goes on however long the run lasts', () => {
    series.ensureRunning('signUp');
    vi.advanceTimersByTime(60_000);
    // 60000 / 5000 = 12; the tick due exactly at the end is included.
    expect(accuracy.requests).toBe(12);
  });
});
