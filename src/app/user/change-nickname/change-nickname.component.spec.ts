/*
 * Drives the username form and checks which messages it shows, what it sends and what a reply does
 * to the stored name. setUp fills localStorage before it creates the component, because the
 * constructor reads the name from there. A test then picks or types a reason, sets the name,
 * presses, and inspects the recorded calls or pushes a reply into one of them. The fixture,
 * recorder, toasts and navigation fake are shared and replaced by each setUp.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestRecorder } from '../../testing/request-recorder';
import { readingFake } from '../../utility/reading-fake.testing';
import { readData } from '../../utility/reply-fields';
import { UtilityService } from '../../utility/utility.service';
import { confirmedNickNameOf } from '../own-account-replies';
import { UserService } from '../user.service';
import { ChangeNicknameComponent } from './change-nickname.component';

/**
 * Used as a filter, so the name cases compare only messages about the username and not one about
 * the reason.
 */
const NAME_MESSAGES = ['Username is required', 'Maximum 10 characters', 'Username can not contain space'];

describe('ChangeNicknameComponent', () => {
  let fixture: ComponentFixture<ChangeNicknameComponent>;
  let requests: RequestRecorder;
  let toasts: string[];
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  // Null means that no name is stored at all, which is not the same as leaving the argument out:
  // that stores 'oldname'.
  function setUp(storedName: string | null = 'oldname'): void {
    localStorage.clear();
    if (storedName !== null) localStorage.setItem('nickName', storedName);
    requests = new RequestRecorder();
    toasts = [];
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [ChangeNicknameComponent],
      providers: [
        { provide: UserService, useValue: readingFake(requests, ['changeNickName'], { changeNickName: readData(confirmedNickNameOf) }) },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ChangeNicknameComponent);
    fixture.detectChanges();
  }
  afterEach(() => localStorage.clear());

  const element = () => fixture.nativeElement as HTMLElement;
  const messages = () => Array.from(element().querySelectorAll('.error-text')).map(p => p.textContent.trim());
  const sentBodies = () => requests.of('changeNickName').map(call => call.args);
  // Ionic's inputs report their value in the event's `detail.value`, so a plain CustomEvent of
  // that shape stands for the member's action.
  function fire(selector: string, type: string, value: string): void {
    element().querySelector(selector)!.dispatchEvent(new CustomEvent(type, { detail: { value } }));
  }
  const pick = (key: string) => fire('ion-radio-group', 'ionChange', key);
  const type = (text: string) => fire('ion-input[placeholder="Please Specify"]', 'ionInput', text);
  // Sets the control directly, past the input element. The bracket access lets TypeScript reach
  // the protected form group.
  function newName(name: string): void {
    fixture.componentInstance['changeNickname'].controls.nickName.setValue(name);
  }
  // Calls update itself instead of clicking; the redraw then brings out the messages that wait for
  // `submitted`.
  function press(): void {
    fixture.componentInstance.update();
    fixture.detectChanges();
  }

  // Ten is the last length allowed. An emoji here counts as two units, so five of them fit and one
  // more letter makes eleven. Only the ordinary blank counts as a space: a tab and a no-break
  // space pass. The thirteen characters of 'an anabelle x' break two rules and show both messages.
  it.each([
    { name: '', shown: ['Username is required'] },
    { name: 'abcdefghij', shown: [] },
    { name: 'abcdefghijk', shown: ['Maximum 10 characters'] },
    { name: 'an a', shown: ['Username can not contain space'] },
    { name: 'an anabelle x', shown: ['Maximum 10 characters', 'Username can not contain space'] },
    { name: 'an\ta', shown: [] },
    { name: 'an\u00a0a', shown: [] },
    { name: '😀😀😀😀😀', shown: [] }, // ten UTF-16 units
    { name: '😀😀😀😀😀a', shown: ['Maximum 10 characters'] },
  ])('new username "$name" shows $shown', ({ name, shown }) => {
    setUp();
    // A valid reason is chosen first, so the name alone decides whether the request goes out.
    pick('private');
    newName(name);
    press();
    expect(messages().filter(text => NAME_MESSAGES.includes(text))).toEqual(shown);
    expect(sentBodies()).toHaveLength(shown.length ? 0 : 1);
  });

  it('shows no message before UPDATE is pressed, even with a bad name', () => {
    setUp();
    newName('an a');
    fixture.detectChanges();
    expect(messages()).toEqual([]);
  });

  // The options and the box write the same control, so the last step wins. Typing 'moved' and then
  // picking "Private reason" sends the option's text; the other way round sends 'moved'. Picking
  // "Other" last empties the control, and the form is held back. A single blank is not empty, so
  // it satisfies the required check.
  it.each([
    { steps: [] as (() => void)[], label: '"Other" with an empty box', sent: null },
    { steps: [() => type(' ')], label: 'a single blank typed', sent: ' ' },
    { steps: [() => type('moved'), () => pick('private')], label: 'typed, then "Private reason"', sent: 'Private reason' },
    { steps: [() => pick('private'), () => type('moved')], label: '"Private reason", then typed', sent: 'moved' },
    { steps: [() => pick('unhappy')], label: '"Not happy with the current name"', sent: 'Not happy with the current name' },
    { steps: [() => pick('private'), () => pick('other')], label: '"Private reason", then "Other"', sent: null },
  ])('reason after $label: $sent', ({ steps, sent }) => {
    setUp();
    for (const step of steps) step();
    newName('ana');
    press();
    if (sent === null) {
      expect(messages()).toContain('Reason is required');
      expect(sentBodies()).toEqual([]);
    } else {
      expect(sentBodies()).toEqual([[{ reason: sent, nickName: 'ana' }]]);
    }
  });

  // The reply says 'Ana' where 'ana' was typed, so the stored value shows that it came from the
  // server and not from the form. Without a name in the reply, 'oldname' stays.
  it.each([
    { reply: { status: 1, data: { data: { nickName: 'Ana' } } }, stored: 'Ana' },
    { reply: { status: 1, data: {} }, stored: 'oldname' },
    { reply: null, stored: 'oldname' },
  ])('a reply $reply leaves the stored name "$stored", toasts and returns to the editor', ({ reply, stored }) => {
    setUp();
    pick('private');
    newName('ana');
    press();
    requests.of('changeNickName')[0].reply.next(reply);
    expect(localStorage.getItem('nickName')).toBe(stored);
    expect(toasts).toEqual(['Username updated']);
    expect(nav.navigateBack).toHaveBeenCalledWith('/edit-profile');
  });

  // update compares nothing with the stored name and does not wait for an earlier reply, so two
  // presses leave two calls.
  it('a name equal to the current one is sent all the same, and each press sends its own request', () => {
    setUp('ana');
    pick('private');
    newName('ana');
    press();
    press();
    expect(sentBodies()).toHaveLength(2);
  });

  // With nothing stored, getInfo falls back to "", so the line ends after its colon instead of
  // showing the word null.
  it.each([
    { stored: 'oldname', line: 'Current Username: oldname' },
    { stored: null, line: 'Current Username:' },
  ])('shows the stored name: "$line"', ({ stored, line }) => {
    setUp(stored);
    const text = element().textContent.replace(/\s+/g, ' ');
    expect(text).toContain(line);
    expect(text).not.toContain('Current Username: null');
  });

  it('the back arrow returns to the editor', () => {
    setUp();
    fixture.componentInstance.back();
    expect(nav.navigateBack).toHaveBeenCalledWith('/edit-profile');
  });
});
