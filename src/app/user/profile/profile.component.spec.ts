/*
 * Drives the member profile screen through its rendered buttons and checks three things: which
 * request a tap sends, how the buttons stand afterwards, and whether the screen leaves for the
 * deck. A recorder replaces the user service, so a request stays open until the test pushes a
 * reply into it, which lets a test tap again while an answer is still out. Profile replies go
 * through the real `memberProfileOf`, so the conversion of codes and ids is exercised together
 * with the component. The own id comes from local storage and the member's id from a stubbed
 * route.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestRecorder, type Reply } from '../../testing/request-recorder';
import { UserService } from '../user.service';
import { memberProfileOf } from './member-profile';
import { ProfileComponent } from './profile.component';

/**
 * Text, as local storage returns it. The row with sender 5 as a number shows that the comparison
 * with the own id must not depend on the type.
 */
const ME = '5';
const THEM = '77';

/** A profile reply as the service delivers it: the server's JSON through the service's own reader. */
function profile(relationshipStatus: unknown, senderId: unknown, extra: Record<string, unknown> = {}): Reply {
  // `extra` is spread last, so it overrides the defaults. Passing `photos: undefined` therefore
  // removes the two photos instead of leaving them in place.
  return {
    status: 1,
    data: memberProfileOf({
      details: {
        usersId: 77, nickName: 'Ana Maria', profileImage: 'p.jpg', age: 34, gender: '2', feeling: 'Other', feelingnow: 'Out',
        lookingFor: '3', hobby: 'Chess', bio: 'Hi', photos: [{ id: 1, image: 'a.jpg' }, { id: 2, image: 'b.jpg' }],
        address: { locationName: 'Lyon', countryName: 'France' }, relationshipStatus, senderId, relationShipId: 901, ...extra,
      },
    }),
  };
}

describe('ProfileComponent', () => {
  let fixture: ComponentFixture<ProfileComponent>;
  const dom = () => fixture.nativeElement as HTMLElement;
  let recorder: RequestRecorder;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to come before the component is created: it reads its own id once, in a field
    // initializer, and would not notice a later change.
    localStorage.setItem('usersId', ME);
    recorder = new RequestRecorder();
    const users = recorder.fake('getProfileInfo', 'sendRequest', 'acceptFriend', 'declineFriend', 'withdrawUser');
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [ProfileComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: UserService, useValue: users },
        { provide: NavController, useValue: { navigateRoot, back: vi.fn() } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: THEM }) } } },
      ],
    });
    fixture = TestBed.createComponent(ProfileComponent);
    fixture.detectChanges();
  });
  afterEach(() => localStorage.clear());

  const requests = () => recorder.made;

  function load(reply: Reply): void {
    // Called by hand because no Ionic outlet runs the lifecycle hook here. It sends a new profile
    // request, so the last recorded request is the one to answer.
    fixture.componentInstance.ionViewWillEnter();
    requests().at(-1)!.reply.next(reply);
    fixture.detectChanges();
  }
  // Announced with the deck's names for the same two choices.
  const LABELS = { tick: 'ask to connect', cross: 'pass' };
  const button = (name: 'tick' | 'cross') => dom().querySelector(`[aria-label="${LABELS[name]}"]`) as HTMLButtonElement;
  const state = () => ({ filled: button('tick').classList.contains('is-filled'), tick: !button('tick').disabled, cross: !button('cross').disabled });
  // Drops the first request, which is the profile load. That holds for tests that call `load`
  // once; after a second load the list would contain that request too.
  const sent = () => requests().slice(1).map(r => [r.method, ...r.args]);

  // Every code, with the request sent by the signed-in member or by the other one: how the buttons stand,
  // and what a tap on each sends.
  type Row = { code: unknown; sender: unknown; filled: boolean; tick: boolean; cross: boolean; tickSends?: unknown[]; crossSends?: unknown[] };
  // The flatMap adds ten rows, five codes times two senders, because the sender makes a difference
  // for code 0 alone.
  it.each<Row>([
    { code: 0, sender: ME, filled: true, tick: false, cross: true, crossSends: ['withdrawUser', THEM] },
    { code: '0', sender: 5, filled: true, tick: false, cross: true, crossSends: ['withdrawUser', THEM] },
    { code: 0, sender: THEM, filled: false, tick: true, cross: true, tickSends: ['acceptFriend', 901], crossSends: ['declineFriend', 901] },
    { code: 1, sender: ME, filled: true, tick: false, cross: false },
    { code: '1', sender: THEM, filled: true, tick: false, cross: false },
    ...[-2, -1, 2, 3, 4].flatMap(code => [ME, THEM].map(sender => ({
      code, sender, filled: false, tick: true, cross: true, tickSends: ['sendRequest', THEM, 0], crossSends: ['sendRequest', THEM, 3],
    }))),
  ])('code $code sent by $sender', ({ code, sender, filled, tick, cross, tickSends, crossSends }) => {
    load(profile(code, sender));
    expect(state()).toEqual({ filled, tick, cross });
    if (tickSends) {
      button('tick').click();
      fixture.detectChanges();
      expect(sent().at(-1)).toEqual(tickSends);
      // Disabled from the first tap on: a second tap sends nothing.
      expect(state()).toMatchObject({ filled: true, tick: false });
      // Answered without leaving: the cross may answer next.
      requests().at(-1)!.reply.next({ status: 0 });
    }
    // Where the tick was tapped first, its answer has already released the shared relationship
    // key; with that request still out, this tap would be ignored.
    if (crossSends) {
      button('cross').click();
      fixture.detectChanges();
      expect(sent().at(-1)).toEqual(crossSends);
      // The cross is disabled by the tap itself, before any reply arrives.
      expect(state().cross).toBe(false);
    }
  });

  it.each([
    { name: 'asking', code: -2, sender: '', press: 'tick' as const },
    { name: 'accepting', code: 0, sender: THEM, press: 'tick' as const },
    { name: 'declining', code: 0, sender: THEM, press: 'cross' as const },
  ].flatMap(row => [
    { ...row, reply: { status: 1 }, leaves: true },
    { ...row, reply: { status: '1' }, leaves: true },
    { ...row, reply: { status: 0 }, leaves: false },
  ]))('$name answered with $reply.status leaves for the deck: $leaves', ({ code, sender, press, reply, leaves }) => {
    load(profile(code, sender));
    button(press).click();
    requests().at(-1)!.reply.next(reply);
    fixture.detectChanges();
    if (leaves) expect(navigateRoot).toHaveBeenCalledWith(['/swipeCard']);
    else expect(navigateRoot).not.toHaveBeenCalled();
    // Holds for both outcomes: a refused request does not give the button back, and neither does
    // leaving for the deck.
    expect(button(press).disabled).toBe(true);
  });

  it('answers once while a request about the member is out, whichever button and however many taps', () => {
    load(profile(-2, ''));
    button('tick').click();
    button('tick').click(); // the same frame: not drawn disabled yet
    button('cross').click();
    // The second tick is stopped by `sentAcceptBtn`, which is set at once. The cross is stopped by
    // the guard, and since it returns before touching `deleteBtn`, it can still be pressed after
    // the answer.
    expect(sent()).toEqual([['sendRequest', THEM, 0]]);
    requests().at(-1)!.reply.next({ status: 0 });
    button('cross').click();
    expect(sent()).toEqual([['sendRequest', THEM, 0], ['sendRequest', THEM, 3]]);
  });

  it.each([
    { name: 'withdrawing', code: 0, sender: ME },
    { name: 'passing', code: 3, sender: '' },
  ])('$name leads to the deck on any delivered reply', ({ code, sender }) => {
    load(profile(code, sender));
    button('cross').click();
    // Status 0 would keep the screen open for asking, accepting or declining; withdrawing and
    // passing do not look at the status.
    requests().at(-1)!.reply.next({ status: 0 });
    expect(navigateRoot).toHaveBeenCalledWith(['/swipeCard']);
  });

  it('the cross stays disabled for the screen\'s life once pressed, even after a reload with another code', () => {
    load(profile(3, ''));
    button('cross').click();
    // `buttonsFor` copies the earlier state and resets just the two tick fields for code -2, so
    // `deleteBtn` survives the reload.
    load(profile(-2, ''));
    fixture.detectChanges();
    expect(state()).toEqual({ filled: false, tick: true, cross: false });
  });

  it('shows the gallery photos with the profile picture last, and the member\'s texts', () => {
    load(profile(-2, ''));
    // Line breaks and indentation from the template are collapsed, so the phrases below match
    // however the markup is wrapped.
    const text = dom().textContent.replace(/\s+/g, ' ');
    expect(Array.from(dom().querySelectorAll('swiper-slide img')).map(img => (img as HTMLImageElement).getAttribute('src')))
      .toEqual(['a.jpg', 'b.jpg', 'p.jpg']);
    expect(text).toContain('Lyon, France');
    expect(text).toContain('34y, Female');
    expect(text).toContain('Out');
    expect(text).toContain('Looking For: Other');
    expect(text).toContain('Hobbies: Chess');
  });

  it('a profile without photos or place still loads, with the profile picture alone', () => {
    load(profile(-2, '', { photos: undefined, address: undefined, age: 0 }));
    // One slide remains because the profile picture is appended to the gallery list even when that
    // list is empty.
    expect(dom().querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(dom().querySelector('.place')).toBeNull();
    expect(dom().querySelector('.age')).toBeNull();
    expect(dom().textContent).toContain('Ana Maria');
  });

  it('shows placeholders until a profile with a nickname arrives, and keeps them on an empty reply', () => {
    expect(dom().querySelector('.placeholders')).not.toBeNull();
    // A null reply makes the component return before it sets `details`, so `loaded` stays false.
    load(null);
    expect(dom().querySelector('.placeholders')).not.toBeNull();
  });
});
