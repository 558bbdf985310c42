/*
 * Runs the topic and place pickers with their tiles against faked services, navigation and menu,
 * then checks backdropOf on its own. A picker test calls setUp with the route's segments, creates
 * the component, enters it by hand through ionViewWillEnter and answers the request through
 * deliver, which also redraws. The recorder, the fakes and the route parameters are shared
 * variables that setUp replaces, so it has to run before the component is created.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationListComponent } from '../location/location-list/location-list.component';
import { LocationService } from '../location/location.service';
import { LocationPage } from '../location/location.page';
import { RequestRecorder } from '../testing/request-recorder';
import type { ApiReply } from '../utility/api-reply';
import { TopicListComponent } from './topic-list/topic-list.component';
import { backdropOf, toLocations, toTopics } from './topic-records';
import { TopicPage } from './topic.page';
import { TopicService } from './topic.service';

/**
 * A full address with a colon and slashes, so the tests show that it travels through the route as
 * one value.
 */
const BACKDROP = 'http://localhost:3024/assets/seed/topics/parks-background.jpg';

describe('the topic and place pickers', () => {
  let requests: RequestRecorder;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<ParamMap>;

  // `segments` plays the route's parameters. They differ from test to test, so each picker test
  // calls this itself instead of leaving it to beforeEach.
  function setUp(segments: Record<string, string>): void {
    requests = new RequestRecorder();
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    menu = { enable: vi.fn(async () => true) };
    // Holds the current parameters for both ways of reading a route: a subscriber to paramMap gets
    // them at once, and the snapshot getter reads the same value.
    params = new BehaviorSubject(convertToParamMap(segments));
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [TopicListComponent, TopicPage, LocationListComponent, LocationPage],
      providers: [
        { provide: TopicService, useValue: requests.fake('getTopics') },
        { provide: LocationService, useValue: requests.fake('getLocations') },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: ActivatedRoute, useValue: { paramMap: params, get snapshot() { return { paramMap: params.value }; } } },
      ],
    });
  }

  // Angular refuses to configure a test module that has already created a component, so the
  // previous test's module is dropped first.
  beforeEach(() => TestBed.resetTestingModule());

  const tiles = (fixture: ComponentFixture<unknown>) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.tile'));
  // Runs of white space become one blank, so line breaks in a template cannot split a sentence a
  // test looks for.
  const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent.replace(/\s+/g, ' ');
  /** The server's reply, read as the service reads it. */
  const deliver = (fixture: ComponentFixture<unknown>, method: 'getTopics' | 'getLocations', reply: ApiReply) => {
    // The fakes replace the whole service, including its reading step, so the reader is applied
    // here: `{ topics: [] }` reaches the component as `[]`.
    requests.answer(method, { ...reply, data: (method === 'getTopics' ? toTopics : toLocations)(reply.data) });
    fixture.detectChanges();
  };

  describe('the topic picker', () => {
    it('switches the menu on at each entry, then asks; an empty list says "No results found." until topics come', () => {
      setUp({});
      const fixture = TestBed.createComponent(TopicListComponent);
      fixture.detectChanges();
      // Ionic's page outlet calls this hook in the app. A fixture has no outlet, so the test calls
      // it.
      fixture.componentInstance.ionViewWillEnter();
      expect(menu.enable).toHaveBeenCalledWith(true);
      expect(text(fixture)).toContain('What is on your mind?');
      // While the first request is pending the list is empty too, but noDataFound is still 0, so
      // the message must wait for a reply.
      expect(text(fixture)).not.toContain('No results found.');
      // Status 0 is deliberate: takeList looks at the list alone, and an empty one sets
      // noDataFound to 1.
      deliver(fixture, 'getTopics', { status: 0, message: '', data: { topics: [] } });
      expect(text(fixture)).toContain('No results found.');
      fixture.componentInstance.ionViewWillEnter();
      deliver(fixture, 'getTopics', { status: 1, data: { topics: [{ id: 2, name: 'Parks', icon: 'http://x/i.png', backgroundImage: BACKDROP }] } });
      // A further entry delivers the same topic again. The list is replaced, not extended, so one
      // tile remains instead of two.
      fixture.componentInstance.ionViewWillEnter();
      deliver(fixture, 'getTopics', { status: 1, data: { topics: [{ id: 2, name: 'Parks', icon: 'http://x/i.png', backgroundImage: BACKDROP }] } });
      expect(tiles(fixture)).toHaveLength(1);
      expect(text(fixture)).not.toContain('No results found.');
      tiles(fixture)[0].click();
      // The backdrop's address goes whole as one segment: the router escapes its slashes.
      expect(nav.navigateForward).toHaveBeenCalledWith(['/locationList', 2, BACKDROP]);
    });
  });

  describe('the place picker', () => {
    it('asks for its topic\'s places, shows the backdrop, and opens the list of its own topic and the place', () => {
      // Route parameters are text, so the topic's id is '7' here and stays text in the request and
      // in the tile's address.
      setUp({ id: '7', imageLink: BACKDROP });
      const fixture = TestBed.createComponent(LocationListComponent);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      expect(requests.last('getLocations').args).toEqual(['7']);
      // The second place has no picture or sound. toLocations reads both as "", and the tile has
      // to put 'none' in each of the two segments.
      deliver(fixture, 'getLocations', { status: 1, data: { locations: [
        { id: 3, name: 'Riverside', icon: 'http://x/r.png', backgroundImage: 'http://x/r.jpg', music: 'http://x/r.wav' },
        { id: 4, name: 'No files', icon: '' },
      ] } });
      const backdrop = (fixture.nativeElement as HTMLElement).querySelector('.backdrop') as HTMLElement;
      expect(backdrop.style.backgroundImage).toBe(`url("${BACKDROP}")`);
      expect(text(fixture)).toContain('Where would you like to go?');
      tiles(fixture)[0].click();
      tiles(fixture)[1].click();
      expect(nav.navigateForward.mock.calls).toEqual([
        [['/threadList', '7', 3, 'http://x/r.jpg', 'http://x/r.wav']],
        [['/threadList', '7', 4, 'none', 'none']],
      ]);
      fixture.componentInstance.back();
      expect(nav.navigateBack).toHaveBeenCalledWith('/topicList');
    });

    it('without a topic asks with none and shows a black backdrop', () => {
      setUp({});
      const fixture = TestBed.createComponent(LocationListComponent);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      // ParamMap.get gives null for a missing segment, yet the service is to receive undefined.
      expect(requests.last('getLocations').args).toEqual([undefined]);
      deliver(fixture, 'getLocations', { status: 1, data: { locations: [] } });
      expect(((fixture.nativeElement as HTMLElement).querySelector('.backdrop') as HTMLElement).style.backgroundImage).toBe('');
      expect(text(fixture)).toContain('No results found.');
    });
  });

  describe('the backdrop', () => {
    // The parsed address turns a quote into %22 and a blank into %20, so the third link cannot end
    // the CSS string early and add a declaration of its own. The javascript and data links parse
    // but fail the protocol check. '/assets/x.jpg' and 'none' have no scheme, so the URL
    // constructor throws and the catch gives null; undefined returns before parsing.
    it.each([
      { link: BACKDROP, backdrop: `url("${BACKDROP}")` },
      { link: 'https://x.test/a b.jpg', backdrop: 'url("https://x.test/a%20b.jpg")' },
      { link: 'http://x.test/a".jpg); background: red', backdrop: 'url("http://x.test/a%22.jpg);%20background:%20red")' },
      { link: 'javascript:alert(1)', backdrop: null },
      { link: 'data:image/png;base64,AAAA', backdrop: null },
      { link: '/assets/x.jpg', backdrop: null },
      { link: 'none', backdrop: null },
      { link: undefined, backdrop: null },
    ])('$link gives $backdrop', ({ link, backdrop }) => {
      expect(backdropOf(link)).toBe(backdrop);
    });
  });
});
