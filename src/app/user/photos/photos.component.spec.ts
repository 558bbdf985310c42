/*
 * Drives the photo screen with its template, using fakes for the requests, the photo picker, the
 * status bar and the overlays. A test calls `setUp`, usually enters the screen to open a list
 * request, and then delivers replies by hand, so it can look at the page before, between and after
 * them. Requests are picked by index in the order sent: `lists()[0]` belongs to the first load,
 * `lists()[1]` to the next entry or to the reload after a removal.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PHOTO_PICKER } from '../../platform/photo-picker';
import { FakePhotoPicker } from '../../platform/photo-picker.fake';
import { STATUS_BAR } from '../../platform/status-bar';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { OverlayRecorders } from '../../testing/overlay-recorder';
import { type RecordedRequest, type Reply, RequestRecorder } from '../../testing/request-recorder';
import { readingFake } from '../../utility/reading-fake.testing';
import { readData } from '../../utility/reply-fields';
import { UtilityService } from '../../utility/utility.service';
import { galleryOf } from '../own-account-replies';
import { UserService } from '../user.service';
import { PhotosComponent } from './photos.component';

const profileEntry = { id: 0, image: 'http://x/media/profile.jpg', itemType: 1 };
const added = { id: 7, image: 'http://x/media/a.jpg', itemType: 2 };
/**
 * Both codes come as text here. The reader turns `itemType` into the number 2 but leaves the id as
 * "8", so a removal has to pass the text "8" to match this entry.
 */
const addedAsText = { id: '8', image: 'http://x/media/b.jpg', itemType: '2' };

describe('PhotosComponent', () => {
  let fixture: ComponentFixture<PhotosComponent>;
  let requests: RequestRecorder;
  let overlays: OverlayRecorders;
  let picker: FakePhotoPicker;
  let statusBar: FakeStatusBar;
  let menu: { enable: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // Called by each test rather than in `beforeEach`, because the route's `status` must be known
  // before the component is created.
  function setUp(status = '1'): void {
    toasts = [];
    requests = new RequestRecorder();
    overlays = new OverlayRecorders();
    picker = new FakePhotoPicker();
    statusBar = new FakeStatusBar();
    menu = { enable: vi.fn(async () => undefined), swipeGesture: vi.fn(async () => undefined) };
    nav = { navigateRoot: vi.fn(async () => true) };
    // A BehaviorSubject hands its value over on subscription, so the component has its `status` as
    // soon as its constructor has run.
    params = new BehaviorSubject(convertToParamMap({ status }));
    // `getAllPhotos` is paired with the `galleryOf` reader, so tests can deliver raw server
    // entries and the component still receives gallery records. Without that reading, `itemType`
    // "2" would fail the component's strict comparison with 2 and its photo would get no delete
    // button.
    TestBed.configureTestingModule({
      declarations: [PhotosComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: UserService, useValue: readingFake(requests, ['getAllPhotos', 'addMorePhotos', 'removePhoto'], { getAllPhotos: readData(galleryOf) }) },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: PHOTO_PICKER, useValue: picker },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: MenuController, useValue: menu },
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        ...overlays.providers(),
      ],
    });
    fixture = TestBed.createComponent(PhotosComponent);
    // No list request exists after this render; `enter` sends the first one.
    fixture.detectChanges();
  }

  const component = () => fixture.componentInstance;
  const page = () => fixture.nativeElement as HTMLElement;
  const text = () => page().textContent;
  const cells = () => page().querySelectorAll('.cell').length;
  const deleteButtons = () => page().querySelectorAll('button.delete').length;
  const spinners = () => page().querySelectorAll('ion-spinner').length;
  function enter(): void { component().ionViewWillEnter(); fixture.detectChanges(); }
  const lists = () => requests.of('getAllPhotos');
  const adds = () => requests.of('addMorePhotos');
  const removals = () => requests.of('removePhoto');
  // Change detection runs right after the reply, so the page can be checked on the next line.
  function deliver(call: RecordedRequest, reply: Reply): void { call.reply.next(reply); fixture.detectChanges(); }
  // The alert has to be presented before "Yes" can be tapped. The tap sends the removal request,
  // whose reply the test still has to deliver.
  async function confirmDelete(id: number | string): Promise<void> {
    await component().presentAlertDelete(id);
    overlays.alerts.tap('Yes');
  }

  beforeEach(() => TestBed.resetTestingModule());

  it('each entry turns the menu on, swipe-open off, colours the status bar and reloads the list', () => {
    setUp();
    enter();
    enter();
    // Two entries make two requests: the list is asked for again at each entry, not kept from the
    // one before.
    expect(lists()).toHaveLength(2);
    expect(menu.enable).toHaveBeenLastCalledWith(true);
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(false);
    expect(statusBar).toMatchObject({ overlay: false, color: '#BB237F' });
  });

  it.each([
    { name: 'no reply (the list request failed)', reply: undefined, hint: true, link: 'Skip For Now', shown: 0, removable: 0 },
    { name: 'an empty list', reply: { status: 1, data: [] }, hint: true, link: "I'm Done", shown: 0, removable: 0 },
    { name: 'a reply without data', reply: { status: 1 }, hint: true, link: 'Skip For Now', shown: 0, removable: 0 },
    { name: 'an empty reply body', reply: null, hint: true, link: 'Skip For Now', shown: 0, removable: 0 },
    { name: 'the profile picture and two added photos', reply: { status: 1, data: [profileEntry, added, addedAsText] },
      hint: false, link: "I'm Done", shown: 3, removable: 2 },
  ])('$name: hint $hint, "$link", $shown pictures, $removable deletable', ({ reply, hint, link, shown, removable }) => {
    setUp();
    enter();
    // Undefined stands for no reply at all, while null is delivered as an empty body, so a plain
    // truthiness test would lose the null case.
    if (reply !== undefined) deliver(lists()[0], reply);
    expect(text().includes('Add more photos to make your profile more attractive.')).toBe(hint);
    expect(text()).toContain(link);
    expect(cells()).toBe(shown);
    expect(deleteButtons()).toBe(removable);
  });

  it('a later reply without data unsets the list again', () => {
    setUp();
    enter();
    deliver(lists()[0], { status: 1, data: [added] });
    enter();
    // The reader makes null of the missing `data` and the component stores that as undefined, so
    // the photo shown before goes away instead of being kept.
    deliver(lists()[1], { status: 1 });
    expect(cells()).toBe(0);
    expect(text()).toContain('Skip For Now');
  });

  // The first case leaves the reload unanswered, so only the local removal can explain the smaller
  // grid. The second answers it and uses an id that is text.
  it.each([
    { reloadDelivers: false, removedId: 7 },
    { reloadDelivers: true, removedId: '8' },
  ])('a deleted photo leaves the grid at once (reload delivers: $reloadDelivers)', async ({ reloadDelivers, removedId }) => {
    setUp();
    enter();
    deliver(lists()[0], { status: 1, data: [profileEntry, added, addedAsText] });
    await confirmDelete(removedId);
    // The id is sent with the type it was received in: the number 7 or the text "8".
    expect(removals().map(call => call.args)).toEqual([[removedId]]);
    deliver(removals()[0], { status: 1, message: 'Photo deleted successfully.' });
    // Three entries less the removed one leave two, before any reload has been answered.
    expect(cells()).toBe(2);
    expect(toasts).toEqual(['Photo deleted successfully.']);
    // The first request came from entering the screen, the second from the removal's reply.
    expect(lists()).toHaveLength(2);
    if (reloadDelivers) deliver(lists()[1], { status: 1, data: [profileEntry, added] });
    expect(cells()).toBe(2);
  });

  it('deleting the only photo leaves an empty list: hint and "I\'m Done"', async () => {
    setUp();
    enter();
    deliver(lists()[0], { status: 1, data: [added] });
    await confirmDelete(7);
    deliver(removals()[0], { status: 1, message: 'Photo deleted successfully.' });
    expect(cells()).toBe(0);
    expect(text()).toContain('Add more photos');
    expect(text()).toContain("I'm Done");
  });

  it('"No" in the confirmation sends nothing', async () => {
    setUp();
    enter();
    await component().presentAlertDelete(7);
    // The button has a role but no handler, so there is no code of the screen's own that it could
    // run.
    expect(overlays.alerts.options[0].buttons).toContainEqual({ text: 'No', role: 'cancel' });
    expect(removals()).toHaveLength(0);
  });

  it.each([
    { status: '1', home: true },
    { status: '2', home: true },
    { status: '3', home: false },
  ])('with status $status the closing links lead home: $home', ({ status, home }) => {
    // The screen is not entered here: `status` is already read from the route in the constructor,
    // and that is all `back` looks at.
    setUp(status);
    component().back();
    expect(nav.navigateRoot.mock.calls).toEqual(home ? [['/swipeCard']] : []);
  });

  it.each([
    { name: 'a cancelled pick', picture: null, sent: false },
    { name: 'a picked photo', picture: 'data:image/jpeg;base64,/9j/RAW', sent: true },
  ])('$name: sent as picked, unshrunk: $sent', async ({ picture, sent }) => {
    setUp();
    // The picture has to be set before `takePicture`, which asks the picker at once. Null stands
    // for a cancelled pick and ends the method before anything is sent.
    picker.picture = picture;
    await component().takePicture('photos');
    expect(picker.sources).toEqual(['photos']);
    expect(picker.corrections).toEqual([false]); // the gallery sends the picture as taken
    expect(adds().map(call => call.args)).toEqual(sent ? [[picture]] : []);
  });

  it.each([
    { name: 'a reply', reply: { status: 1, message: 'stored', data: {} }, reloads: 1, toast: ['Image added successfully!'] },
    { name: 'an empty reply body', reply: null, reloads: 0, toast: [] },
  ])('after an added photo, $name: $reloads reload(s)', async ({ reply, reloads, toast }) => {
    // Without `enter` no list request has been made, so those counted below come from the added
    // photo alone.
    setUp();
    picker.picture = 'data:image/jpeg;base64,/9j/RAW';
    await component().takePicture('camera');
    deliver(adds()[0], reply);
    expect(lists()).toHaveLength(reloads);
    expect(toasts).toEqual(toast);
  });

  it('spinners stand in for the pictures only until the first picture of the screen has loaded', () => {
    setUp();
    enter();
    deliver(lists()[0], { status: 1, data: [added] });
    expect(spinners()).toBe(1);
    // Stands in for the picture's load event. The flag is not raised again, so the second list
    // shows no spinner although neither of its pictures has loaded.
    component().onload();
    enter();
    deliver(lists()[1], { status: 1, data: [added, addedAsText] });
    expect(spinners()).toBe(0);
  });

  it('a picture opens in the viewer with the transparent style', () => {
    setUp();
    enter();
    deliver(lists()[0], { status: 1, data: [added] });
    page().querySelector<HTMLElement>('img.picture')!.click();
    // `openPreview` calls `create` within the click itself and only `present` waits for the
    // promise, so the options can be read without awaiting anything.
    expect(overlays.modals.options).toEqual([expect.objectContaining({ cssClass: 'transparent-modal', componentProps: { img: added.image } })]);
  });
});
