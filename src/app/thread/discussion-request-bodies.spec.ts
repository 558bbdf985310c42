/*
 * Pins down the exact request each discussion screen sends: which utility method it calls, the
 * path and the JSON text. Each row builds one screen with stubbed navigation, route and overlays,
 * performs the action that sends, and compares what the recording utility collected in the shared
 * list. The replies never come, so the rows cover the sending side alone. The hooks before each
 * row must run first, since the screens read the token and the providers use the overlay
 * recorders.
 */
import { CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { NEVER, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { BackButtonService } from '../back-button.service';
import { FavoriteChatListComponent } from '../chat/favorite-chat-list/favorite-chat-list.component';
import { FavoriteChatsComponent } from '../chat/favorite-chats/favorite-chats.component';
import { LocationListComponent } from '../location/location-list/location-list.component';
import { OverlayRecorders } from '../testing/overlay-recorder';
import { TopicListComponent } from '../topic/topic-list/topic-list.component';
import { MyPostsComponent } from '../user/my-posts/my-posts.component';
import { UtilityService } from '../utility/utility.service';
import { CreateThreadComponent } from './create-thread/create-thread.component';
import { ThreadListComponent } from './thread-list/thread-list.component';
import { ThreadPage } from './thread.page';

/**
 * The body is kept as text, so key order and the difference between 3 and "3" count in the
 * comparison.
 */
interface Sent { fn: string; url: string; json: string }

/**
 * Rows spread this into a new object, so a screen that sets a field such as isFavourite does not
 * change the next row's input. The copy is shallow: the author array is shared.
 */
const record = { id: 12, title: 'Coffee', author: [], totaluser: 1, isFavourite: 1 };

/** Every request the discussion screens make, as the JSON text that leaves the phone, with the token "tok". */
describe('the discussion screens\' request bodies', () => {
  let sent: Sent[];
  let overlays: OverlayRecorders;

  // Builds one screen per test. The route stub offers the parameters both as a snapshot and as a
  // stream, and the stream delivers during subscription, so a component that subscribes in its
  // constructor has its ids before the action runs.
  function screen<T>(component: Type<T>, params: Record<string, string> = {}, input?: unknown): T {
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [component],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: UtilityService, useValue: recordingUtility() },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) }, paramMap: of(convertToParamMap(params)) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: BackButtonService, useValue: { addRule: vi.fn(), addRuleOnce: vi.fn(), goBack: vi.fn() } },
        ...overlays.providers(),
      ],
    });
    const fixture = TestBed.createComponent(component);
    // Set before the first change detection, so that the component's init hook already finds its
    // record. Screens without a data input skip this.
    if (input !== undefined) fixture.componentRef.setInput('data', input);
    // This runs Angular's own hooks but not Ionic's page events, which is why the list rows call
    // ionViewWillEnter themselves.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Stands in for the utility service. Every request method gets the same recorder under its own
  // name, so a row also fails when a screen uses the wrong one of the three.
  function recordingUtility(): Record<string, unknown> {
    const utility: Record<string, unknown> = { showToast: () => undefined };
    for (const fn of ['requestHttp', 'requestHttpForThreadPrivateFavourite', 'requestHttpForChat']) {
      utility[fn] = (url: string, body: unknown) => {
        // Turned into text at the moment of the call, so a later change to the body object cannot
        // alter the record. Stringifying also drops keys whose value is undefined, as "topicId"
        // and "locationId" must be absent for the plain list. Removing the API address keeps the
        // expected paths the same in each environment.
        sent.push({ fn, url: url.replace(environment.API_URL, ''), json: JSON.stringify(body) });
        // An observable that neither emits nor completes: the screens' reply handlers do not run,
        // so the stubs need no answers for them.
        return NEVER;
      };
    }
    return utility;
  }

  // The list and the recorders are made anew for each row; a request left over from the row before
  // would break the comparison of the whole list.
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.setItem('token', 'tok');
    sent = [];
    overlays = new OverlayRecorders();
  });
  afterEach(() => localStorage.clear());

  // The actions are functions because the table is built while tests are being collected, before
  // beforeEach has set the token, the list or the recorders.
  it.each<{ case: string; act: () => unknown; expected: Sent }>([
    { case: 'the plain list leaves topic and place out', act: () => screen(ThreadListComponent).ionViewWillEnter(),
      expected: { fn: 'requestHttpForThreadPrivateFavourite', url: 'thread/getAllThread',
        json: '{"isServerSidePagination":1,"start":0,"length":10,"mobileToken":"tok"}' } },
    { case: 'a place\'s list sends them as text',
      // Route parameters are text, so the ids 3 and 7 leave as JSON strings. The two link
      // parameters are not part of the body.
      act: () => screen(ThreadListComponent, { id: '3', locationId: '7', imageLink: 'none', soundLink: 'none' }).ionViewWillEnter(),
      expected: { fn: 'requestHttpForThreadPrivateFavourite', url: 'thread/getAllThread',
        json: '{"topicId":"3","locationId":"7","isServerSidePagination":1,"start":0,"length":10,"mobileToken":"tok"}' } },
    { case: 'a discussion started from the plain list, without picture',
      act: () => {
        const form = screen(CreateThreadComponent, { topicId: '0', locationId: '0' }) as unknown as
          { threadForm: { setValue(v: unknown): void }; newChat(): void };
        // The form must be filled before newChat, which returns without a request while either
        // field is empty. No crop was delivered, so the image goes out as an empty string.
        form.threadForm.setValue({ title: 'Picnic', description: 'Bring a blanket' });
        form.newChat();
      },
      expected: { fn: 'requestHttp', url: 'thread/addThread',
        json: '{"title":"Picnic","description":"Bring a blanket","locationId":"0","topicId":"0","mobileToken":"tok","image":""}' } },
    { case: 'the card\'s heart', act: () => (screen(ThreadPage, {}, { ...record }) as unknown as { addFavourite(v: unknown): void }).addFavourite(1),
      expected: { fn: 'requestHttp', url: 'thread/favouriteUnfavouriteThread', json: '{"threadId":12,"mobileToken":"tok"}' } },
    { case: 'the favourites', act: () => screen(FavoriteChatListComponent).ionViewWillEnter(),
      expected: { fn: 'requestHttpForThreadPrivateFavourite', url: 'thread/getAllThread', json: '{"getFavorite":1,"mobileToken":"tok"}' } },
    { case: 'a favourite\'s removal',
      act: async () => {
        // Awaited so that the alert has been presented before its button is tapped.
        await (screen(FavoriteChatsComponent, {}, { ...record }) as unknown as { presentAlertDeleteFavourite(v: unknown): Promise<void> })
          .presentAlertDeleteFavourite(1);
        overlays.alerts.tap('Yes');
      },
      expected: { fn: 'requestHttp', url: 'thread/favouriteUnfavouriteThread', json: '{"threadId":12,"mobileToken":"tok"}' } },
    { case: 'the own posts', act: () => screen(MyPostsComponent).ionViewWillEnter(),
      expected: { fn: 'requestHttpForThreadPrivateFavourite', url: 'thread/getAllThread', json: '{"getMyThread":1,"mobileToken":"tok"}' } },
    { case: 'the topics', act: () => screen(TopicListComponent).ionViewWillEnter(),
      expected: { fn: 'requestHttp', url: 'topic/getTopics', json: '{"mobileToken":"tok"}' } },
  ])('$case', async ({ act, expected }) => {
    // Works for both kinds of row: awaiting a plain value simply goes on, while the removal row
    // returns a promise.
    await act();
    // Comparing the whole list also catches a second, unwanted request.
    expect(sent).toEqual([expected]);
  });

  // The route's "id" is sent as "topicId"; without one the key is left out altogether rather than
  // sent empty.
  it.each([
    { case: 'of a topic', params: { id: '7', imageLink: 'none' }, json: '{"topicId":"7","mobileToken":"tok"}' },
    { case: 'without a topic', params: {}, json: '{"mobileToken":"tok"}' },
  ])('the places $case', ({ params, json }) => {
    screen(LocationListComponent, params as Record<string, string>).ionViewWillEnter();
    expect(sent).toEqual([{ fn: 'requestHttp', url: 'location/getLocations', json }]);
  });
});
