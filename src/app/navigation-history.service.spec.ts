/*
 * Drives a real router over a mocked browser location and checks which address NavigationHistory
 * reports as the previous one. walk() plays pushes, replacements, backs and forwards one at a
 * time, each settled before the next, so the service has recorded every step when the expectation
 * runs.
 */
import { Component } from '@angular/core';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter, Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationHistory } from './navigation-history.service';

@Component({ template: '', standalone: true })
class Blank {}

/** An address to go to, an address that replaces the shown one, or 'back' / 'forward' in the browser's history. */
type Step = string | { replace: string };

describe('NavigationHistory', () => {
  let router: Router;
  let location: Location;
  let history: NavigationHistory;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: Blank }]), provideLocationMocks()] });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // Injected before the first navigation: the service subscribes in its constructor and cannot
    // learn of navigations that ended earlier.
    history = TestBed.inject(NavigationHistory);
    // The router hears the browser's back and forward from its first navigation on.
    router.initialNavigation();
  });

  async function walk(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'back' || step === 'forward') {
        // back() and forward() return no promise, so the step waits for NavigationEnd. The
        // subscription comes before the move, or an early event could be missed and the wait never
        // end.
        const settled = new Promise<void>(done => {
          const subscription = router.events.subscribe(event => {
            if (event instanceof NavigationEnd) {
              subscription.unsubscribe();
              done();
            }
          });
        });
        if (step === 'back') location.back(); else location.forward();
        await settled;
      } else if (typeof step === 'string') {
        await router.navigateByUrl(step);
      } else {
        await router.navigateByUrl(step.replace, { replaceUrl: true });
      }
    }
  }

  // In the 'back', 'forward', 'back' case, say /a, /b and /c have ids 1, 2 and 3. The first back
  // restores id 2 and restamps /b as 4, so the last back asks for 4; had the service kept 2, it
  // would not find the entry and would report null instead of /a.
  it.each<{ name: string; steps: Step[]; previous: string | null }>([
    { name: 'pushes stack up', steps: ['/a', '/b', '/c'], previous: '/b' },
    { name: 'a replacing navigation takes the shown entry\'s place', steps: ['/a', '/b', { replace: '/c' }], previous: '/a' },
    { name: 'the same address again replaces, as the router does', steps: ['/a', '/b', '/b'], previous: '/a' },
    { name: 'a back moves to the entry before', steps: ['/a', '/b', '/c', 'back'], previous: '/a' },
    { name: 'a push after a back drops the entries ahead', steps: ['/a', '/b', '/c', 'back', 'back', '/d'], previous: '/a' },
    { name: 'a forward moves to the entry ahead again', steps: ['/a', '/b', '/c', 'back', 'back', 'forward'], previous: '/a' },
    { name: 'an entry shown again by a back keeps its place for the next back and forward', steps: ['/a', '/b', '/c', 'back', 'forward', 'back'], previous: '/a' },
    { name: 'the first page of the run has nothing known before it', steps: ['/a'], previous: null },
  ])('$name', async ({ steps, previous }) => {
    await walk(steps);
    expect(history.previousUrl()).toBe(previous);
  });
});
