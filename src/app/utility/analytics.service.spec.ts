/*
 * Tests AnalyticsService with a fake client, a real router and a platform that becomes ready only
 * when a test calls `ready`. Creating the service already queues a report of the start address, so
 * most expectations begin with it. Tests act first, then call `settle` to let the promise chains
 * finish, and finally read `client.calls` or the captured console `lines`.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS_CLIENT } from '../platform/analytics-client';
import { FakeAnalyticsClient } from '../platform/analytics-client.fake';
import { AnalyticsService } from './analytics.service';
import { Component } from '@angular/core';

/**
 * An empty target that lets the routes below complete their navigations.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/** What every run reports first: the address the app was opened at. */
const START = { call: 'setScreenName', args: ['/'] };

describe('AnalyticsService', () => {
  let client: FakeAnalyticsClient;
  let ready: () => void;
  let lines: string[];

  beforeEach(() => {
    client = new FakeAnalyticsClient();
    lines = [];
    // The promise executor runs at once, so `ready` is assigned before any test can call it.
    const platformReady = new Promise<string>(resolve => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'swipeCard', component: BlankPage }, { path: 'signUp', component: BlankPage }, { path: 'threadDetails/:id/:type', component: BlankPage }, { path: 'notificationList', component: BlankPage }]),
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: ANALYTICS_CLIENT, useValue: client },
      ],
    });
    // `String` turns the error into "Error: down", which gives lines such as "Error setting user
    // id: Error: down".
    const record = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(record);
    // Both console methods write to the same array, so successes and failures keep their relative
    // order.
    vi.spyOn(console, 'error').mockImplementation(record);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { call: (s: AnalyticsService) => s.setUser(5), client: { call: 'setUserId', args: ['5'] }, ok: 'User id successfully set', failed: 'Error setting user id: Error: down' },
    { call: (s: AnalyticsService) => s.setUser(null), client: { call: 'setUserId', args: [null] }, ok: 'User id successfully set', failed: 'Error setting user id: Error: down' },
    { call: (s: AnalyticsService) => s.setProperty('plan', 'free'), client: { call: 'setUserProperty', args: ['plan', 'free'] }, ok: 'User property successfully set', failed: 'Error setting user property: Error: down' },
    { call: (s: AnalyticsService) => s.logEvent('login', 'ana@example.com'), client: { call: 'logEvent', args: ['login', { method: 'ana@example.com' }] }, ok: 'Event successfully tracked', failed: 'Error tracking event: Error: down' },
    { call: (s: AnalyticsService) => s.screening('/swipeCard'), client: { call: 'setScreenName', args: ['/swipeCard'] }, ok: 'View successfully tracked', failed: 'Error tracking view: Error: down' },
  ])('$client.call waits for the platform and reports its outcome', async ({ call, client: expected, ok, failed }) => {
    const service = TestBed.inject(AnalyticsService);
    call(service);
    await settle();
    // Two reports are waiting by now, the start address and the call under test, and neither may
    // reach the client yet.
    expect(client.calls).toEqual([]);
    ready();
    await settle();
    expect(client.calls).toEqual([START, expected]);
    expect(lines).toEqual(['View successfully tracked', ok]);

    client.failure = new Error('down');
    // The service instance is the same, so the start address is not reported again and just one
    // line is added.
    call(service);
    await settle();
    expect(lines).toEqual(['View successfully tracked', ok, failed]);
  });

  it('carries out calls made before the platform is ready in the order they were made', async () => {
    const service = TestBed.inject(AnalyticsService);
    service.setUser(5);
    service.logEvent('login', 'a@b.c');
    service.screening('/x');
    ready();
    await settle();
    // The first argument is enough to identify each call; the id 5 arrives as the text "5".
    expect(client.calls.map(c => c.args[0])).toEqual(['/', '5', 'login', '/x']);
  });

  it('switches collection on without waiting', () => {
    TestBed.inject(AnalyticsService).enable();
    // There is no `settle` here because `enable` calls the client directly. The start report is
    // still waiting for the platform, so it is missing from the list.
    expect(client.calls).toEqual([{ call: 'setCollectionEnabled', args: [true] }]);
  });

  it.each([
    { opened: '', first: '/' },
    { opened: '/signUp', first: '/signUp' },
  ])('reports the start address "$first" first, once, however soon start-up navigates away', async ({ opened, first }) => {
    // Has to come before the service is injected, because the service reads the address while it
    // is being constructed. An empty path falls back to "/".
    TestBed.inject(Location).go(opened);
    TestBed.inject(AnalyticsService);
    const router = TestBed.inject(Router);
    // Auto-login's navigation cuts the router's own first one short.
    const initial = router.navigateByUrl(opened || '/');
    // Starting this before the first navigation has finished cancels that one, so it produces no
    // NavigationEnd and no report.
    await router.navigateByUrl('/swipeCard');
    await initial;
    // This is the third navigation. The service skips only the first one when it ends at the start
    // address, so a later return there is reported.
    await router.navigateByUrl(opened || '/');
    ready();
    await settle();
    expect(client.calls.map(c => c.args[0])).toEqual([first, '/swipeCard', first]);
  });

  it('does not report the start address twice when the router\'s own first navigation ends there', async () => {
    TestBed.inject(AnalyticsService);
    const router = TestBed.inject(Router);
    // The first navigation ends at "/", the address already reported at construction, so it adds
    // nothing.
    await router.navigateByUrl('/');
    await router.navigateByUrl('/swipeCard');
    ready();
    await settle();
    expect(client.calls.map(c => c.args[0])).toEqual(['/', '/swipeCard']);
  });

  it('reports every completed navigation by its absolute address, and nothing for a failed one', async () => {
    TestBed.inject(AnalyticsService);
    ready();
    const router = TestBed.inject(Router);
    // Given without a leading slash but reported with one. It is also the first navigation, yet it
    // ends away from the start address, so it is not skipped.
    await router.navigateByUrl('notificationList');
    await router.navigate(['/threadDetails', 12, 1]);
    // No route matches, so the promise rejects; catching it lets the test go on to check that
    // nothing was reported.
    await router.navigateByUrl('/nowhere').catch(() => undefined);
    await settle();
    expect(client.calls).toEqual([
      START,
      { call: 'setScreenName', args: ['/notificationList'] },
      { call: 'setScreenName', args: ['/threadDetails/12/1'] },
    ]);
  });
});

function settle(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // so waiting `track` calls have finished by then.
  return new Promise(resolve => setTimeout(resolve));
}
