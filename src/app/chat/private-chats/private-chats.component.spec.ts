/*
 * Renders one private-chat row from server-shaped fields and checks what it shows and where its
 * taps lead. A test builds the row with entry and passes it to show, then reads or clicks elements
 * found by CSS class. Toasts and navigations land in the same events list, so one comparison shows
 * which of them happened and that nothing else did. The signed-in member's id must be in local
 * storage before the component is created, because the row reads it only once.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UtilityService } from '../../utility/utility.service';
import { toRelative, type Relative } from '../relative';
import { PrivateChatsComponent } from './private-chats.component';

/**
 * Text, as local storage holds it, while a case below sends the sender as the number 12: the two
 * must still match.
 */
const ME = '12';
/** A related member read from the server's fields. */
const entry = (extra: Record<string, unknown>): Relative => toRelative({
  usersId: 77, nickName: 'Ana', profileImage: 'a.jpg', relationshipId: 301, relationShipStatus: 1, senderId: 77, unreadChat: 0, ...extra,
})!;

describe('PrivateChatsComponent: one related member', () => {
  let fixture: ComponentFixture<PrivateChatsComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  let events: string[];

  // Works once per test module, since TestBed refuses new configuration after a component was
  // created; a second call needs resetTestingModule first.
  function show(data: Relative): void {
    TestBed.configureTestingModule({
      declarations: [PrivateChatsComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: UtilityService, useValue: { showToast: (text: string) => events.push(`toast ${text}`) } },
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => events.push(`open ${commands.join('/')}`) } },
      ],
    });
    fixture = TestBed.createComponent(PrivateChatsComponent);
    // Set before the first change detection, so the first render already has this row and not the
    // empty default.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
  }
  beforeEach(() => {
    events = [];
    localStorage.setItem('usersId', ME);
  });
  afterEach(() => localStorage.clear());

  // Null means there is no chip element at all, which differs from a chip with empty text.
  const chip = () => host().querySelector('.chip')?.textContent!.trim() ?? null;
  const tapRow = () => (host().querySelector('.summary') as HTMLElement).click();

  // In the second case the status '0' is read as 0 and sender 12 loosely equals the stored '12',
  // so the tap only gives a toast. Status 2 has no chip but opens the thread just as a match does.
  it.each([
    { name: 'a match', data: { relationShipStatus: 1 }, chip: 'Matched', tap: 'open /threadDetails/77/2/301' },
    { name: 'the own pending request', data: { relationShipStatus: '0', senderId: 12 }, chip: 'Awaiting Reply',
      tap: 'toast You will be able to chat when they accept your chat request.' },
    { name: 'the other member\'s pending request', data: { relationShipStatus: 0, senderId: '77' }, chip: 'Awaiting Your Response',
      tap: 'open /profile/77' },
    { name: 'any other state', data: { relationShipStatus: 2 }, chip: null, tap: 'open /threadDetails/77/2/301' },
  ])('$name: chip $chip, and a tap leads on', ({ data, chip: expected, tap }) => {
    show(entry(data));
    expect(chip()).toBe(expected);
    tapRow();
    expect(events).toEqual([tap]);
  });

  // The exact one-entry list also rules out the toast that a tap on the row gives in this state.
  it('a tap on the picture opens the profile, even for the own pending request', () => {
    show(entry({ relationShipStatus: 0, senderId: ME }));
    (host().querySelector('.picture') as HTMLElement).click();
    expect(events).toEqual(['open /profile/77']);
  });

  it.each([
    { unread: 0, badge: null },
    { unread: '3', badge: '3' },
  ])('unread $unread shows badge $badge', ({ unread, badge }) => {
    show(entry({ unreadChat: unread }));
    expect(host().querySelector('.unread')?.textContent!.trim() ?? null).toBe(badge);
  });

  it('keeps the loading animation until the picture has loaded, and for good without a picture', () => {
    show(entry({}));
    expect(host().querySelector('.loader')).not.toBeNull();
    // Dispatched by hand, so the test does not depend on an image being fetched.
    host().querySelector('.avatar')!.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(host().querySelector('.loader')).toBeNull();
    // Destroys the first fixture and lets show configure the module again.
    TestBed.resetTestingModule();
    show(entry({ profileImage: '' }));
    expect(host().querySelector('.avatar')).toBeNull();
    expect(host().querySelector('.loader')).not.toBeNull();
  });

  it('an entry without a relationship shows nothing', () => {
    // An empty id is read as null, and a null relationship hides the whole row.
    show(entry({ relationshipId: '' }));
    expect(host().textContent.trim()).toBe('');
  });
});
