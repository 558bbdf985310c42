/*
 * Drives the real `CardPage` through its drawn cards and through pan events, with the gesture
 * recogniser and the router replaced. `FakeManager` keeps the handlers the component binds, so a
 * test can fire a pan with exact distances and speeds, while `Host` plays the parent that owns the
 * list and hears the choices. The setup renders three cards on a page 360 px wide. Drags and
 * indicators write straight to elements and can be checked at once, but a changed list reaches the
 * DOM only after `detectChanges`.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { HAMMER_GESTURE_CONFIG, HAMMER_LOADER } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstNamePipe } from '../utility/first-name.pipe';
import { CardPage } from './card.page';
import type { PanMotion } from './card-drag';
import type { MemberCard, SwipeChoice } from './member-card';

/**
 * `extra` is spread last and replaces whole fields, so a case that changes the address must give
 * both of its names.
 */
function card(usersId: number, extra: Partial<MemberCard> = {}): MemberCard {
  return {
    usersId, uId: usersId, profileImage: `p${String(usersId)}.jpg`, nickName: `Member ${String(usersId)}`, age: 27, gender: '2',
    feeling: 'Reading book', feelingnow: '', bio: 'bio', address: { locationName: 'Lyon', countryName: 'France' }, ...extra,
  };
}

/** The home screen's side: its list, kept by the two-way binding, and the choices it heard. */
class Host {
  list: MemberCard[] = [card(1), card(2), card(3)];
  readonly choices: SwipeChoice[] = [];
  /** What the list held each time a choice arrived. */
  readonly listAtChoice: number[][] = [];
  cards = () => this.list;
}

/** Stands in for the recogniser: the test fires pan events at the handlers the stack bound. */
class FakeManager {
  /**
   * One handler per event name is enough, since the stack binds each name once.
   */
  readonly handlers = new Map<string, (event: PanMotion) => void>();
  on(name: string, handler: (event: PanMotion) => void) { this.handlers.set(name, handler); }
  destroy = vi.fn();
  fire(name: string, event: Partial<PanMotion>) {
    // The default centre is away from (0, 0) because the stack ignores a pan event at that point;
    // a case that wants this overrides it.
    this.handlers.get(name)!({ deltaX: 0, deltaY: 0, velocityX: 0, velocityY: 0, center: { x: 100, y: 100 }, ...event });
  }
}

describe('CardPage: the card stack', () => {
  let fixture: ComponentFixture<CardPage>;
  const dom = () => fixture.nativeElement as HTMLElement;
  let host: Host;
  let manager: FakeManager;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    manager = new FakeManager();
    navigate = vi.fn(async () => true);
    // The fly-out distance is 1.5 times this width, 540 px, and is read once after the view is
    // first built, so the width must be set before the first `detectChanges`.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 360 });
    TestBed.configureTestingModule({
      declarations: [CardPage, FirstNamePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- Angular's Hammer integration is still the app's gesture layer
        { provide: HAMMER_GESTURE_CONFIG, useValue: { buildHammer: () => manager } },
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- as above
        { provide: HAMMER_LOADER, useValue: async () => undefined },
        { provide: Router, useValue: { navigate } },
      ],
    });
    fixture = TestBed.createComponent(CardPage);
    host = new Host();
    const page = fixture.componentInstance;
    // The list is a required input, so it must be set before the first `detectChanges` reads it.
    fixture.componentRef.setInput('cards', host.list);
    // Plays the parent's half of the two-way binding. The stack sets its shortened list before it
    // emits the choice, so `host.list` is already up to date when the next subscription runs.
    page.cards.subscribe(list => (host.list = list));
    page.choiceMade.subscribe(choice => {
      host.choices.push(choice);
      host.listAtChoice.push(host.list.map(c => Number(c.usersId)));
    });
    // The first pass starts the binding of the pan handlers, which may wait for the gesture
    // loader; the wait below lets that finish before a test fires an event.
    fixture.detectChanges();
    await fixture.whenStable();
  });
  afterEach(() => {
    // The width was defined on the element itself, so deleting it uncovers the inherited property
    // again for later tests.
    delete (document.documentElement as unknown as Record<string, unknown>)['clientWidth'];
  });

  // Queried afresh on each call, because the element on top is another one after a choice and a
  // redraw.
  const cardElements = () => Array.from(dom().querySelectorAll<HTMLElement>('.zephyn--card'));
  const top = () => cardElements()[0];
  const indicators = () => ({
    cross: dom().querySelector('.indicator.cross')!.classList.contains('is-shown'),
    heart: dom().querySelector('.indicator.heart')!.classList.contains('is-shown'),
  });
  // A whole drag: the pan marks the card as moving and shows an indicator, so the tests can tell
  // that the end of the pan undoes both.
  const release = (event: Partial<PanMotion>) => {
    manager.fire('pan', event);
    manager.fire('panend', event);
    fixture.detectChanges();
  };

  it('lays the pile out with the top card highest, each one beneath smaller and higher', () => {
    expect(cardElements().map(el => [el.style.zIndex, el.style.transform])).toEqual([
      ['3', 'scale(1) translateY(0px)'],
      ['2', 'scale(0.95) translateY(-20px)'],
      ['1', 'scale(0.9) translateY(-40px)'],
    ]);
  });

  // The tilt is deltaX * 0.03 * (deltaY / 80): 100 right and 40 down gives 3 * 0.5 = 1.5 degrees,
  // and dragging up turns the sign.
  it.each([
    { name: '100 right, 40 down', dx: 100, dy: 40, transform: 'translate(100px, 40px) rotate(1.5deg)' },
    { name: '100 right, 40 up', dx: 100, dy: -40, transform: 'translate(100px, -40px) rotate(-1.5deg)' },
    { name: '200 right, 80 down', dx: 200, dy: 80, transform: 'translate(200px, 80px) rotate(6deg)' },
  ])('dragging $name moves and tilts the top card without easing', ({ dx, dy, transform }) => {
    manager.fire('pan', { deltaX: dx, deltaY: dy });
    expect(top().style.transform).toBe(transform);
    expect(top().classList.contains('moving')).toBe(true);
    expect(indicators()).toEqual({ cross: false, heart: true });
  });

  it('a drag to the left shows the cross', () => {
    manager.fire('pan', { deltaX: -30, deltaY: 0 });
    expect(indicators()).toEqual({ cross: true, heart: false });
  });

  it.each([
    { name: 'no sideways movement', event: { deltaX: 0, deltaY: 50 } },
    { name: 'no position', event: { deltaX: 60, center: { x: 0, y: 0 } } },
  ])('a pan event with $name changes nothing', ({ event }) => {
    manager.fire('pan', event);
    expect(top().style.transform).toBe('scale(1) translateY(0px)');
    expect(top().classList.contains('moving')).toBe(false);
    expect(indicators()).toEqual({ cross: false, heart: false });
  });

  // Each case misses one limit and meets the other: 79 is under 80 px, while 0.4 and 0.49 are
  // under 0.5 px/ms. The last one shows that speed to the left counts by its size.
  it.each([
    { name: '79 px, however fast', deltaX: 79, velocityX: 5 },
    { name: '200 px at 0.4 px/ms', deltaX: 200, velocityX: 0.4 },
    { name: '200 px left at 0.49 px/ms', deltaX: -200, velocityX: -0.49 },
  ])('a release after $name springs back', ({ deltaX, velocityX }) => {
    release({ deltaX, velocityX, deltaY: 10 });
    expect(host.choices).toEqual([]);
    expect(host.cards()).toHaveLength(3);
    expect(top().style.transform).toBe('scale(1) translateY(0px)');
    expect(top().classList.contains('moving')).toBe(false);
    expect(indicators()).toEqual({ cross: false, heart: false });
  });

  // Both limits are inclusive: exactly 80 px at exactly 0.5 px/ms is already a choice.
  it.each([
    { name: '80 px right at 0.5 px/ms', deltaX: 80, velocityX: 0.5, choice: true },
    { name: '80 px left at 0.5 px/ms', deltaX: -80, velocityX: -0.5, choice: false },
  ])('a release after $name decides on the top card', ({ deltaX, velocityX, choice }) => {
    release({ deltaX, velocityX });
    expect(host.choices).toEqual([{ choice, payload: card(1) }]);
    // The home screen's own list lost its top card before the choice reached it.
    expect(host.listAtChoice).toEqual([[2, 3]]);
    // "Member 2" and "Member 3" share their first word, so the labels prove only that two cards
    // remain; the list above tells which.
    expect(cardElements().map(el => el.getAttribute('aria-label'))).toEqual(['Member', 'Member']);
    expect(top().style.transform).toBe('scale(1) translateY(0px)');
  });

  // Sideways the card flies at least 540 px: a speed of 2 gives 1080, while 0.6 would give 324 and
  // is raised to 540. The height is 540 times the vertical speed plus the drag itself: 540 * 0.5 +
  // 30 = 300.
  it.each([
    { name: 'at 2 px/ms goes twice the fly-out distance', velocityX: 2, velocityY: 0, deltaY: 30, x: 1080, y: 30 },
    { name: 'at 0.6 px/ms goes the fly-out distance', velocityX: 0.6, velocityY: 0.5, deltaY: 30, x: 540, y: 300 },
    { name: 'upwards goes up', velocityX: 1, velocityY: -0.5, deltaY: -30, x: 540, y: -300 },
  ])('a release $name (page 360 px wide)', ({ velocityX, velocityY, deltaY, x, y }) => {
    const flown: string[] = [];
    const element = top();
    // The card leaves the list in the same call that sends it out, so its transform is caught as
    // it is written, on the element taken beforehand.
    const spy = vi.spyOn(element.style, 'transform', 'set').mockImplementation(value => void flown.push(value));
    manager.fire('panend', { deltaX: 100, deltaY, velocityX, velocityY });
    spy.mockRestore();
    // The tilt comes from the finger's own 100 px, not from the longer way the card flies.
    const tilt = 100 * 0.03 * (deltaY / 80);
    expect(flown.at(-1)).toBe(`translate(${String(x)}px, ${String(y)}px) rotate(${String(tilt)}deg)`);
  });

  it.each([
    { button: 'ask to connect', choice: true, transform: 'translate(540px, -100px) rotate(-30deg)', shown: { cross: false, heart: true } },
    { button: 'pass', choice: false, transform: 'translate(-540px, -100px) rotate(30deg)', shown: { cross: true, heart: false } },
  ])('"$button" sends the top card out, whichever card holds the button', ({ button, choice, transform, shown }) => {
    const flown: string[] = [];
    const element = top();
    vi.spyOn(element.style, 'transform', 'set').mockImplementation(value => void flown.push(value));
    // The second card's button: only the top card is ever chosen.
    (cardElements()[1].querySelector(`[aria-label="${button}"]`) as HTMLButtonElement).click();
    // Exactly one write: a button sends the card straight out, with no drag position first.
    expect(flown).toEqual([transform]);
    expect(indicators()).toEqual(shown);
    expect(host.choices).toEqual([{ choice, payload: card(1) }]);
  });

  // The event carries no property name, yet the heart goes: the indicators are hidden on any
  // transition's end, before the stack looks at which one it was.
  it('an indicator a button showed stays until a transition on a card ends', () => {
    (top().querySelector('[aria-label="ask to connect"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(indicators().heart).toBe(true);
    top().dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(indicators().heart).toBe(false);
  });

  /** The card now on top has eased into its place. */
  const settle = (element: HTMLElement = top(), propertyName = 'transform') =>
    element.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }));

  // The first pass decides on member 1 and holds the buttons. After the redraw the same button
  // belongs to member 2, and two more taps are dropped until a transform transition ends on the
  // top card itself.
  it('the buttons act on the next card only once it has moved into place, not on the second tap of a double tap', () => {
    const pass = () => (top().querySelector('[aria-label="pass"]') as HTMLButtonElement).click();
    pass();
    fixture.detectChanges();
    pass();
    // The photo fading in is not the card taking its place.
    settle(top().querySelector('img')!, 'opacity');
    pass();
    expect(host.choices.map(c => c.payload.usersId)).toEqual([1]);
    settle();
    pass();
    expect(host.choices.map(c => c.payload.usersId)).toEqual([1, 2]);
  });

  it('the last choice empties the list and hides the stack', () => {
    for (let i = 0; i < 3; i++) {
      (top().querySelector('[aria-label="pass"]') as HTMLButtonElement).click();
      fixture.detectChanges();
      // After the last choice there is no element to settle, and none is needed: with an empty
      // list the buttons are not held.
      if (cardElements().length > 0) settle();
    }
    expect(host.cards()).toEqual([]);
    expect(host.choices.map(c => c.payload.usersId)).toEqual([1, 2, 3]);
    expect(dom().querySelector('.zephyn')!.classList.contains('is-empty')).toBe(true);
    // Nothing left to act on.
    release({ deltaX: 200, velocityX: 2 });
    expect(host.choices).toHaveLength(3);
  });

  it('the details open the member\'s profile, but the click that ends a drag does not', () => {
    (top().querySelector('.bio') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/profile', 1]);
    navigate.mockClear();
    top().dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // 40 px is too short for a choice, so member 1 stays on top and the silent click below can
    // only come from the drag that just ended.
    release({ deltaX: 40, velocityX: 0.1 });
    (top().querySelector('.name-row') as HTMLElement).click();
    expect(navigate).not.toHaveBeenCalled();
    // A new touch clears the mark the drag left, so the next click opens the profile again.
    top().dispatchEvent(new Event('pointerdown', { bubbles: true }));
    (top().querySelector('.name-row') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/profile', 1]);
  });

  it.each([
    { name: 'a two-word nickname shows its first word and a comma', extra: { nickName: 'Ana Maria' }, selector: '.first-name', text: 'Ana,' },
    { name: 'an unknown gender shows no gender text', extra: { gender: '7' }, selector: '.age', text: '27y,' },
    { name: 'a known gender follows the age', extra: {}, selector: '.age', text: '27y, Female' },
    { name: 'the feeling "Other" shows the member\'s own words', extra: { feeling: 'Other', feelingnow: 'Walking' }, selector: '.feeling', text: 'Walking' },
    { name: 'only a country keeps the comma', extra: { address: { locationName: '', countryName: 'France' } }, selector: '.place-text', text: ', France' },
  ])('$name', ({ extra, selector, text }) => {
    fixture.componentRef.setInput('cards', [card(9, extra)]);
    fixture.detectChanges();
    // Non-breaking spaces become plain ones, so the expected texts can be written with ordinary
    // spaces.
    expect(top().querySelector(selector)!.textContent.replace(/\u00a0/g, ' ').trim()).toBe(text);
  });

  it('a card without place names has no place row', () => {
    fixture.componentRef.setInput('cards', [card(9, { address: { locationName: '', countryName: '' } })]);
    fixture.detectChanges();
    expect(top().querySelector('.place')).toBeNull();
  });

  // The new list holds a fresh object with the same id as the card on top. A kept element would
  // bring along the transform and classes that drags and buttons write straight to it.
  it('a new list never reuses a removed card\'s element', () => {
    const first = top();
    fixture.componentRef.setInput('cards', [card(1), card(2)]);
    fixture.detectChanges();
    expect(top()).not.toBe(first);
  });
});
