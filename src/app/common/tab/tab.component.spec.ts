/*
 * Checks the bottom bar through its rendered buttons: which one is highlighted, where a tap leads,
 * and that the current tab ignores taps. show() builds a fresh bar for a given tab with a stubbed
 * NavController, and the tests click the buttons it returns and inspect the stub.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabComponent, type TabName } from './tab.component';

describe('TabComponent', () => {
  let fixture: ComponentFixture<TabComponent>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  // The input is required, so it must be set before the first detectChanges(), which would
  // otherwise throw when the template reads it. The custom elements schema lets Ionic's tags
  // render as plain unknown elements.
  function show(current: TabName): HTMLButtonElement[] {
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      declarations: [TabComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [{ provide: NavController, useValue: nav }],
    });
    fixture = TestBed.createComponent(TabComponent);
    fixture.componentRef.setInput('showTab', current);
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  }

  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    { current: 'swipeCard' as const, highlighted: 'card deck' },
    { current: 'privateChatList' as const, highlighted: 'private discussions' },
    { current: 'threadList' as const, highlighted: 'discussions' },
  ])('on $current only "$highlighted" is highlighted', ({ current, highlighted }) => {
    const buttons = show(current);
    // Pins the order as well as the labels; the last test relies on it when it taps by index.
    expect(buttons.map(b => b.getAttribute('aria-label'))).toEqual(['card deck', 'private discussions', 'discussions']);
    expect(buttons.filter(b => b.classList.contains('is-current')).map(b => b.getAttribute('aria-label'))).toEqual([highlighted]);
    expect(buttons.filter(b => b.getAttribute('aria-current') === 'page')).toHaveLength(1);
  });

  it.each([
    { label: 'card deck', commands: ['/swipeCard'] },
    { label: 'private discussions', commands: ['/privateChatList', 2] },
    { label: 'discussions', commands: ['/threadList'] },
  ])('"$label" opens its screen from another tab', ({ label, commands }) => {
    // From a screen whose tab is none of these buttons' own, every tap navigates.
    const buttons = show(label === 'discussions' ? 'swipeCard' : 'threadList');
    // click() runs its listeners synchronously, so the stub can be checked at once.
    buttons.find(b => b.getAttribute('aria-label') === label)!.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith(commands);
  });

  it('a tap on the highlighted tab changes nothing', () => {
    const buttons = show('privateChatList');
    // Index 1 is 'private discussions', the tab this bar was given as current.
    buttons[1].click();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
