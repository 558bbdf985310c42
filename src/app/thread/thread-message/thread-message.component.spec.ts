import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayRecorders } from '../../testing/overlay-recorder';
import { RequestRecorder } from '../../testing/request-recorder';
import { UserPage } from '../../user/user.page';
import { UtilityService } from '../../utility/utility.service';
import { toChatMessage, toLikeStatus, type ChatMessage } from '../chat-records';
import { ThreadService } from '../thread.service';
import { type SenderMute, ThreadMessageComponent } from './thread-message.component';

/** Another member's message as the room holds it, read from the server's fields. */
const theirs = (extra: Record<string, unknown> = {}): ChatMessage => toChatMessage({
  id: 41, userId: 77, nickName: 'Ben', profileImage: 'http://x/b.jpg', bio: '', chat: 'hi <b>@Ana</b>', createdDateTime: 1_700_000_000,
  isCreator: 0, isRead: 1, isMute: 0, isChatFavourite: 0, ...extra,
})!;
/** A like's reply as the service delivers it. */
const likeReply = (status: string) => ({ status: 1, data: toLikeStatus({ data: { status } }) });

describe('ThreadMessageComponent', () => {
  let fixture: ComponentFixture<ThreadMessageComponent>;
  let requests: RequestRecorder;
  let overlays: OverlayRecorders;
  let toasts: string[];
  let mutes: SenderMute[];

  // The inputs go in before the first detectChanges because data is a required input, and reading
  // it unset throws. The muteChanged listener fills mutes, which a test compares at its end.
  function show(message: ChatMessage, type: unknown = 1): void {
    fixture = TestBed.createComponent(ThreadMessageComponent);
    fixture.componentRef.setInput('data', message);
    fixture.componentRef.setInput('value', { id: 12 });
    fixture.componentRef.setInput('type', type);
    fixture.componentInstance.muteChanged.subscribe(change => mutes.push(change));
    fixture.detectChanges();
  }
  const host = () => fixture.nativeElement as HTMLElement;
  // Looked up afresh on each call, since rendering can add or remove the button; null means the
  // control is absent.
  const likeButton = () => host().querySelector<HTMLButtonElement>('button.like');

  // Recorders and arrays are new for each test, so request counts and toasts start from zero.
  beforeEach(() => {
    TestBed.resetTestingModule();
    requests = new RequestRecorder();
    overlays = new OverlayRecorders();
    toasts = [];
    mutes = [];
    TestBed.configureTestingModule({
      declarations: [ThreadMessageComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ThreadService, useValue: requests.fake('likeUnlikeChat', 'deleteChat') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        ...overlays.providers(),
      ],
    });
  });

  it('shows member text as text, with mentions as separate runs and no markup', () => {
    show(theirs());
    // textContent joins the separate runs again, so the tags must come back as literal characters
    // while no b element exists.
    const text = host().querySelector('.text')!;
    expect(text.querySelector('b')).toBeNull();
    expect(text.textContent).toBe('hi <b>@Ana</b>');
  });

  it('a message with text and a picture shows the text above the picture; another content type shows no media', () => {
    show(theirs({ mediaSrc: 'http://x/p.jpg', contentType: 2 }));
    // querySelectorAll returns elements in document order, which is what makes this array prove
    // that the text stands above the picture.
    const parts = Array.from(host().querySelectorAll('.text, img.media'), el => el.className);
    expect(parts).toEqual(['text', 'media']);
    // The same component receives a new record that differs in contentType alone, so the picture
    // has to go although mediaSrc is still filled.
    fixture.componentRef.setInput('data', theirs({ mediaSrc: 'http://x/p.jpg', contentType: 1 }));
    fixture.detectChanges();
    expect(host().querySelector('.media')).toBeNull();
  });

  it('the video plays from its first second, loading only its metadata', () => {
    show(theirs({ mediaSrc: 'http://x/v.mp4', contentType: 3 }));
    expect(host().querySelector('video')!.getAttribute('preload')).toBe('metadata');
    // The fragment #t=1 tells the browser to start playback at one second.
    expect(host().querySelector('source')!.getAttribute('src')).toBe('http://x/v.mp4#t=1');
  });

  it('a second like tap waits for the first reply, then the flag follows the reply', () => {
    const message = theirs();
    show(message);
    likeButton()!.click();
    likeButton()!.click();
    // One inner array means one request: the second tap was dropped, not queued.
    expect(requests.of('likeUnlikeChat').map(r => r.args)).toEqual([[41]]);

    requests.answer('likeUnlikeChat', likeReply('1'));
    fixture.detectChanges();
    expect(likeButton()!.getAttribute('aria-label')).toBe('Unlike');
    expect(message.isChatFavourite).toBe(1);

    // The flag is now 1, so this tap is a dislike and needs status '0' to succeed. The reply '1'
    // therefore gives the toast and leaves the button at Unlike.
    likeButton()!.click();
    requests.answer('likeUnlikeChat', likeReply('1'));
    fixture.detectChanges();
    expect(toasts).toEqual(['Unable to Dislike']);
    expect(likeButton()!.getAttribute('aria-label')).toBe('Unlike');
  });

  it('a failed like frees the control for another try', () => {
    show(theirs());
    likeButton()!.click();
    // Completing without a value stands for a request that ended with no reply; the guard has to
    // release its key on completion too, not just on a reply.
    requests.last('likeUnlikeChat').reply.complete();
    likeButton()!.click();
    expect(requests.of('likeUnlikeChat')).toHaveLength(2);
  });

  // With 2 neither the like nor the dislike branch could apply, so no button is offered.
  it('a like flag that is neither 0 nor 1 shows no control', () => {
    show(theirs({ isChatFavourite: 2 }));
    expect(likeButton()).toBeNull();
  });

  it('deleting an own message hides its bubble once the server reports it deleted', () => {
    show(theirs({ isCreator: 1, userId: 5 }));
    host().querySelector<HTMLElement>('button.avatar-button')!.click();
    // The delete button is looked up after this render, because the avatar click has only changed
    // the menu signal so far.
    fixture.detectChanges();
    host().querySelector<HTMLElement>('ion-button.delete')!.click();
    expect(requests.last('deleteChat').args).toEqual([41]);
    // Status 0 is not a success, so the bubble stays. The request stays open, and the later answer
    // with the string '1' reaches the same subscription.
    requests.answer('deleteChat', { status: 0 });
    fixture.detectChanges();
    expect(host().querySelector('.own-bubble')).not.toBeNull();
    requests.answer('deleteChat', { status: '1' });
    fixture.detectChanges();
    expect(host().querySelector('.own-bubble')).toBeNull();
    expect(toasts).toEqual(['Your message was deleted']);
  });

  it('a muted message shows only the notice, without name, time or text', () => {
    show(theirs({ isMute: 1 }));
    expect(host().querySelector('.bubble')!.textContent.trim()).toBe('This user is currently muted.');
    expect(host().querySelector('.time')).toBeNull();
  });

  it('a mute reported by the modal is passed to the room for the sender', async () => {
    const message = theirs();
    show(message);
    // The promise is kept rather than awaited here, because profile finishes after the modal is
    // dismissed and the test has yet to close it.
    const opened = fixture.componentInstance.profile();
    // Two microtask turns let profile get past its awaits on creating and presenting the modal.
    await Promise.resolve();
    await Promise.resolve();
    const modal = overlays.modals.last();
    expect(modal.options['component']).toBe(UserPage);
    expect(modal.options['cssClass']).toBe('modalCss');
    expect(modal.options['componentProps']).toEqual({ threadValue: { id: 12 }, chatValue: message, typeValue: 1 });
    modal.close({ isMute: 1 });
    await opened;
    // The modal reports just isMute; the userId 77 comes from the message that was open when
    // profile started.
    expect(mutes).toEqual([{ userId: 77, isMute: 1 }]);
  });
});
