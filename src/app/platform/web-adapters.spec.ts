/*
 * Runs the platform adapters through their injection tokens while a browser service or plugin is
 * absent, refuses or throws, and compares what comes back with a harmless value. Each row of the
 * table first breaks something, then uses one adapter. What `breaks` returns is collected and run
 * after the case, so that globals and prototypes are whole again for the next one. Provider
 * overrides travel through the shared `extraProviders` list, which has to be filled before the
 * test module is configured.
 */
import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePictures } from '../utility/image-shrink.testing';
import { ANALYTICS_CLIENT } from './analytics-client';
import { APP_EXIT } from './app-exit';
import { BACKGROUND_MODE } from './background-mode';
import { GEOLOCATION } from './geolocation';
import { KEY_VALUE_STORE } from './key-value-store';
import { LOCATION_ACCURACY } from './location-accuracy';
import { NETWORK_STATUS } from './network-status';
import { PHOTO_PICKER } from './photo-picker';
import { platformProviders } from './platform.providers';
import { PUSH_CLIENT } from './push-client';
import { GEOCODING_PROVIDER, REVERSE_GEOCODER } from './reverse-geocoder';
import { SCREEN_ORIENTATION } from './screen-orientation';
import { STORAGE_ENGINE } from './storage-engine';
import { STATUS_BAR } from './status-bar';

/**
 * Two ways to fail: a promise that rejects, and an exception before any promise exists. Both are
 * functions, so the rejected promise is created only when an adapter calls, not while the table is
 * built.
 */
const refused = () => Promise.reject(new Error('refused'));
const thrown = () => { throw new Error('refused'); };
const HERE = { useLocale: true, maxResults: 1 };

/** Replaces one property for the case and gives back what puts it back. */
function replace(owner: object, key: PropertyKey, value: unknown): () => void {
  // Undefined when the property is inherited, as `onLine` is from the navigator's prototype. The
  // undo then deletes the replacement and the inherited property shows through again.
  const own = Object.getOwnPropertyDescriptor(owner, key);
  // Without `configurable` the undo could neither redefine nor delete the property.
  Object.defineProperty(owner, key, { value, configurable: true, writable: true });
  return () => (own ? Object.defineProperty(owner, key, own) : Reflect.deleteProperty(owner, key));
}

/** The file chooser the photo plugin opens answers at once, as the member would: with a file or by cancelling. */
function fileChooserAnswers(answer: (input: HTMLInputElement) => void): () => void {
  // A plain function, not an arrow, because `this` must be the input that was clicked. The
  // microtask delays the answer until the code calling `click()` has finished its synchronous
  // part, so listeners attached just after the click still hear it.
  return replace(HTMLInputElement.prototype, 'click', function (this: HTMLInputElement) {
    queueMicrotask(() => answer(this));
  });
}
function chooseFile(input: HTMLInputElement): void {
  // The `files` setter takes only a FileList, so an own property on this input hides it; a plain
  // array is enough for reading by index.
  Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'a.jpg', { type: 'image/jpeg' })], configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * A phone whose native part lacks the plugins: each call is refused. The plugins' code is loaded first, so that a
 * refusal left uncaught comes while the case still runs.
 */
async function onPhoneWithoutPlugins(): Promise<() => void> {
  // `allSettled` keeps a rejection of these two calls from failing the set-up. They run before the
  // spy, while the platform still gives its real answer.
  await Promise.allSettled([App.getState(), CapacitorScreenOrientation.orientation()]);
  const spy = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  return () => spy.mockRestore();
}

/**
 * One row of the table; the test at the end runs `breaks`, then `use`, then the comparison.
 */
interface Case {
  name: string;
  /** Takes the browser service away or makes it fail; gives back what undoes it. */
  breaks: () => (() => void) | Promise<() => void>;
  /** Uses the adapter as the app does; what it gives back is compared with `gives`. */
  use: () => unknown;
  /**
   * `undefined` also makes the test wait for uncaught errors; `null`, `[]` or another value ends
   * it at the comparison.
   */
  gives: unknown;
}

/**
 * `breaks` and `use` are functions, so building the table replaces nothing and injects nothing.
 * `() => () => undefined` breaks nothing and has nothing to undo: the case takes the test
 * environment as it is.
 */
const cases: Case[] = [
  { name: 'analytics: every call resolves', breaks: () => () => undefined, gives: undefined,
    // Each call is awaited in turn, so a rejection from any of the five fails the case; the last
    // one's result is what gets compared.
    use: async () => {
      const analytics = TestBed.inject(ANALYTICS_CLIENT);
      await analytics.setCollectionEnabled(true);
      await analytics.setScreenName('/');
      await analytics.setUserId(null);
      await analytics.setUserProperty('a', 'b');
      return analytics.logEvent('login', { email: 'ana@example.com' });
    } },
  { name: 'closing the app in a browser leaves its mark', breaks: () => () => undefined, gives: '1',
    use: () => { TestBed.inject(APP_EXIT).exit(); return document.body.dataset['appExited']; } },
  { name: 'closing the app on a phone without the app plugin', breaks: onPhoneWithoutPlugins, gives: undefined,
    use: () => TestBed.inject(APP_EXIT).exit() },
  { name: 'background mode only marks the page', breaks: () => () => undefined, gives: 'off',
    // Enabling comes first, so the final 'off' has to come from the second call.
    use: () => {
      TestBed.inject(BACKGROUND_MODE).enable();
      TestBed.inject(BACKGROUND_MODE).disable();
      return document.body.dataset['backgroundMode'];
    } },
  { name: 'position without a geolocation service', breaks: () => replace(navigator, 'geolocation', undefined), gives: null,
    use: () => TestBed.inject(GEOLOCATION).currentPosition() },
  { name: 'position with the permission refused',
    breaks: () => replace(navigator, 'geolocation', {
      // Calls the error callback at once; code 1 is the Geolocation API's "permission denied".
      getCurrentPosition: (_found: unknown, failed: (error: unknown) => void) => failed({ code: 1, message: 'User denied Geolocation' }),
    }),
    gives: null, use: () => TestBed.inject(GEOLOCATION).currentPosition() },
  { name: 'key-value store that cannot open', breaks: () => provideStorage({ create: refused }), gives: undefined,
    use: () => TestBed.inject(KEY_VALUE_STORE).remove('userData') },
  { name: 'key-value store that refuses the removal',
    // `create` resolves to the storage object itself, through `this`, so opening succeeds and only
    // the removal is refused.
    breaks: () => provideStorage({ create: async function (this: object) { return this; }, remove: refused }), gives: undefined,
    use: () => TestBed.inject(KEY_VALUE_STORE).remove('userData') },
  { name: 'location accuracy has nothing to ask', breaks: () => () => undefined, gives: undefined,
    use: () => TestBed.inject(LOCATION_ACCURACY).requestHighAccuracy() },
  { name: 'network state in a browser that starts offline', breaks: () => replace(navigator, 'onLine', false), gives: 'none',
    use: () => TestBed.inject(NETWORK_STATUS).connectionType() },
  { name: 'network state without the connection information', breaks: () => replace(navigator, 'connection', undefined), gives: 'unknown',
    use: () => TestBed.inject(NETWORK_STATUS).connectionType() },
  { name: 'photo chooser cancelled', breaks: () => fileChooserAnswers(input => input.dispatchEvent(new Event('cancel'))), gives: null,
    use: () => TestBed.inject(PHOTO_PICKER).pick('photos') },
  { name: 'photo chooser gives a file that is no picture',
    breaks: () => {
      // Both the picture handling and the chooser's click are replaced here, and the returned
      // function undoes them in the opposite order.
      const pictures = new FakePictures();
      pictures.install();
      const chooser = fileChooserAnswers(chooseFile);
      return () => { chooser(); pictures.uninstall(); };
    },
    gives: null, use: () => TestBed.inject(PHOTO_PICKER).pick('camera') },
  { name: 'push ids with local storage refused', breaks: () => replace(Storage.prototype, 'getItem', thrown), gives: { userId: null },
    // `getItem` is replaced on the prototype because `localStorage` inherits it; a property set on
    // `localStorage` itself would become a stored entry.
    use: () => TestBed.inject(PUSH_CLIENT).getIds() },
  { name: 'push set-up off a phone', breaks: () => () => undefined, gives: undefined,
    use: () => { TestBed.inject(PUSH_CLIENT).initialize('app', 'sender'); TestBed.inject(PUSH_CLIENT).showInForeground(); } },
  { name: 'place names without a geocoding service', breaks: () => () => undefined, gives: [],
    use: () => TestBed.inject(REVERSE_GEOCODER).placesAt(1, 2, HERE) },
  { name: 'place names from a service that refuses', breaks: () => provideGeocoding(refused), gives: [],
    // The adapter must await the provider inside its `try`: returned without `await`, this
    // rejection would pass by the `catch`.
    use: () => TestBed.inject(REVERSE_GEOCODER).placesAt(1, 2, HERE) },
  { name: 'place names from a service that throws', breaks: () => provideGeocoding(thrown), gives: [],
    use: () => TestBed.inject(REVERSE_GEOCODER).placesAt(1, 2, HERE) },
  { name: 'orientation lock in a browser', breaks: () => () => undefined, gives: undefined,
    use: () => TestBed.inject(SCREEN_ORIENTATION).lockPortrait() },
  { name: 'orientation lock on a phone that refuses it', breaks: onPhoneWithoutPlugins, gives: undefined,
    // `lockPortrait` returns before the plugin answers, so the comparison alone cannot show a
    // missing `catch`; the wait at the end of the test does.
    use: () => TestBed.inject(SCREEN_ORIENTATION).lockPortrait() },
  { name: 'status bar in a browser', breaks: () => () => undefined, gives: undefined,
    use: () => { TestBed.inject(STATUS_BAR).setOverlaysWebView(false); TestBed.inject(STATUS_BAR).setBackgroundColor('#BB237F'); } },
  { name: 'status bar on a phone without the plugin', breaks: onPhoneWithoutPlugins, gives: undefined,
    // Each of the two calls starts its own promise, so each needs its own `catch`.
    use: () => { TestBed.inject(STATUS_BAR).setOverlaysWebView(false); TestBed.inject(STATUS_BAR).setBackgroundColor('#BB237F'); } },
];

/**
 * Spread after `platformProviders`, since the later provider of a token wins in Angular.
 */
let extraProviders: { provide: unknown; useValue: unknown }[] = [];
function provideStorage(storage: object): () => void {
  // The token holds a function that gives the engine, so the storage is wrapped in one.
  extraProviders.push({ provide: STORAGE_ENGINE, useValue: () => Promise.resolve(storage) });
  // Nothing to restore here: `afterEach` replaces the whole list.
  return () => undefined;
}
function provideGeocoding(provider: unknown): () => void {
  // The function is itself the value; the adapter calls it with latitude, longitude and options.
  extraProviders.push({ provide: GEOCODING_PROVIDER, useValue: provider });
  return () => undefined;
}

describe('the web adapters never throw, with the browser service missing or failing', () => {
  const undo: (() => void)[] = [];

  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no undo runs twice.
    // Reversed, the latest replacement is taken back first.
    undo.splice(0).reverse().forEach(restore => restore());
    vi.restoreAllMocks();
    extraProviders = [];
    // The page body outlives a case, so a mark left here could satisfy a later one.
    delete document.body.dataset['appExited'];
    delete document.body.dataset['backgroundMode'];
  });

  it.each(cases)('$name', async ({ breaks, use, gives }) => {
    // Has to come before the module is configured: some rows add providers, and an adapter may
    // read its browser service as soon as it is created.
    undo.push(await breaks());
    TestBed.configureTestingModule({ providers: [...platformProviders, ...extraProviders] });
    const uncaught = vi.spyOn(console, 'error');
    // `await` takes plain values and promises alike; a throw or a rejection fails the case here.
    const given = await use();
    expect(given).toEqual(gives);
    if (given !== undefined) return;
    // A call that hands nothing back fails unseen: the refusal nobody catches is reported once the plugin answers.
    await new Promise(settled => setTimeout(settled));
    // Checked straight after `use`, this would pass before a late rejection had been reported.
    expect(uncaught).not.toHaveBeenCalled();
  });
});
