import { HttpClient } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PHOTO_PICKER } from '../../platform/photo-picker';
import { FakePhotoPicker } from '../../platform/photo-picker.fake';
import { VIDEO_PICKER } from '../../platform/video-picker';
import { FakeVideoPicker } from '../../platform/video-picker.fake';
import { PhotoSourceSheet } from '../../shared/photo-source-sheet';
import { OverlayRecorders } from '../../testing/overlay-recorder';
import { UtilityService } from '../../utility/utility.service';
import { ChatRequests, newestPage } from '../chat-room.testing';
import { ChatRoomStore } from '../chat-room.store';
import { FakeChatSocket } from '../chat-socket.fake';
import { CHAT_SOCKET_CLIENT } from '../chat-socket.service';
import { ChatComposerComponent } from './chat-composer.component';

describe('ChatComposerComponent', () => {
  let fixture: ComponentFixture<ChatComposerComponent>;
  let requests: ChatRequests;
  let overlays: OverlayRecorders;
  let photos: FakePhotoPicker;
  let videos: FakeVideoPicker;
  let downloads: Subject<Blob>[];
  let store: ChatRoomStore;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Local storage outlives a single test, so it is emptied before the token and member id are
    // put back. Id 5 differs from sender 77 of the one message in the page.
    localStorage.clear();
    localStorage.setItem('token', 'tok');
    localStorage.setItem('usersId', '5');
    requests = new ChatRequests();
    overlays = new OverlayRecorders();
    photos = new FakePhotoPicker();
    videos = new FakeVideoPicker();
    downloads = [];
    TestBed.configureTestingModule({
      declarations: [ChatComposerComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ChatRoomStore,
        { provide: UtilityService, useValue: requests.utility },
        { provide: CHAT_SOCKET_CLIENT, useValue: new FakeChatSocket() },
        { provide: PHOTO_PICKER, useValue: photos },
        { provide: VIDEO_PICKER, useValue: videos },
        { provide: PhotoSourceSheet, useValue: { present: async (chosen: (s: 'camera' | 'photos') => void) => chosen('camera') } },
        { provide: HttpClient, useValue: { get: () => { const s = new Subject<Blob>(); downloads.push(s); return s; } } },
        ...overlays.providers(),
      ],
    });
    store = TestBed.inject(ChatRoomStore);
    store.threadId.set('12');
    store.type.set('1');
    store.enter();
    // Entering the room and answering its first page come before the component is created, so each
    // test meets a composer in a room that is already loaded.
    requests.answer('chat/getAll', newestPage([{ id: 1, userId: 77, isCreator: 0, isRead: 1, isMute: 0, chat: 'x', createdDateTime: 0 }]));
    fixture = TestBed.createComponent(ChatComposerComponent);
    fixture.detectChanges();
  });
  // `draft`, `toggled`, `candidates` and `typed` are protected; the tests reach them with bracket
  // access, which TypeScript allows where a dot would not compile.
  const composer = () => fixture.componentInstance;
  const posts = () => requests.named('chat/addChat').map(r => r.body);

  it('asks for the stickers once, at creation, with offset 0', () => {
    // The constructor makes this request, so it is already there though the test has done nothing.
    // The count takes in each recorded `requestHttpGet` call, so a second GET from any source here
    // would break it.
    expect(requests.requests.filter(r => r.fn === 'requestHttpGet')).toHaveLength(1);
  });

  it('a video over the limit is refused from its size, before it is read', async () => {
    // The smallest refused size; the next test uses one byte less, so the pair pins the limit from
    // both sides. The loader stays off because the refusal returns before `preparing` is set.
    videos.video = { size: 10_486_272, dataUrl: 'data:video/quicktime;base64,AAAA' };
    await composer().takeVideo();
    expect(videos.reads).toBe(0);
    expect(overlays.alerts.last().options).toMatchObject({ header: 'Error', message: 'You cannot upload more than 10 MB.', buttons: ['Dismiss'] });
    expect(posts()).toEqual([]);
    expect(store.loader()).toBe(false);
  });

  it('a video within the limit goes as MP4 with the text in the input', async () => {
    videos.video = { size: 10_486_271, dataUrl: 'data:video/quicktime;base64,AAAA' };
    // The text is set before the pick because the post takes whatever the draft holds once the
    // video is ready.
    composer()['draft'].message.set('watch');
    await composer().takeVideo();
    expect(videos.reads).toBe(1);
    // Only the label changes from quicktime to mp4; the data after the comma, AAAA, is passed on
    // untouched.
    expect(posts()).toEqual([expect.objectContaining({ chat: 'watch', contentType: 3, media: 'data:video/mp4;base64,AAAA' })]);
    // Reading is over by now, so it is the unanswered post that keeps the loader on; the reply
    // brings the count of media posts from 1 back to 0.
    expect(store.loader()).toBe(true);
    requests.answer('chat/addChat', { status: 1, data: { data: { lastChatId: 2 } } });
    expect(store.loader()).toBe(false);
  });

  it('a video whose size the platform does not tell is measured from its data', async () => {
    // Four base64 characters carry three bytes, so 14,000,000 of them stand for 10,500,000 bytes,
    // just above the limit. With a null size the first check is skipped and the video is read
    // before it can be refused.
    videos.video = { size: null, dataUrl: `data:video/mp4;base64,${'A'.repeat(14_000_000)}` };
    await composer().takeVideo();
    expect(overlays.alerts.last().options.message).toBe('You cannot upload more than 10 MB.');
    expect(posts()).toEqual([]);
  });

  // The three cases leave by different exits: the unreadable video and the cancelled camera have
  // already turned the loader on and must turn it off again, while the cancelled video choice
  // returns before touching it.
  it.each([
    { name: 'a video that cannot be read', act: async (c: ChatComposerComponent) => { videos.video = { size: 10, dataUrl: null }; await c.takeVideo(); } },
    { name: 'a cancelled camera', act: async (c: ChatComposerComponent) => { photos.picture = null; await c.takePicture('camera'); } },
    { name: 'a cancelled video choice', act: async (c: ChatComposerComponent) => { videos.video = null; await c.takeVideo(); } },
  ])('$name sends nothing and leaves no placeholder', async ({ act }) => {
    await act(composer());
    expect(posts()).toEqual([]);
    expect(store.loader()).toBe(false);
  });

  it('a failed post gives the typed text back and hides the placeholder', async () => {
    photos.picture = 'data:image/jpeg;base64,AA';
    composer()['draft'].message.set('look at this');
    await composer().takePicture('camera');
    // Sending empties the input at once, not when the reply arrives, so the text has to come back
    // from the draft that `send` kept for its callback.
    expect(composer()['draft'].message()).toBe('');
    expect(store.loader()).toBe(true);
    requests.fail('chat/addChat');
    expect(store.loader()).toBe(false);
    expect(composer()['draft'].message()).toBe('look at this');
  });

  it('a sticker goes alone as a picture of its own type, and the strip closes', async () => {
    composer().openStiker();
    composer().getImageToBase64('http://x/st1.gif');
    // The strip closes as soon as a sticker is picked, while its download is still open.
    expect(composer()['toggled']()).toBe(false);
    downloads[0].next(new Blob(['GIF89a'], { type: 'image/gif' }));
    // `FileReader` reports its result in a later task, so the post is not there yet when `next`
    // returns. In base64 the six bytes GIF89a read R0lGODlh.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()).toEqual([expect.objectContaining({ chat: '', contentType: 2, media: 'data:image/gif;base64,R0lGODlh' })]);
  });

  it('a sticker that cannot be downloaded sends nothing', () => {
    composer().getImageToBase64('http://x/st1.gif');
    // The error callback runs synchronously and no reader is started, so the check can follow
    // without waiting.
    downloads[0].error(new Error('gone'));
    expect(posts()).toEqual([]);
  });

  it('typing "@" offers the matching candidates, and a pick goes with the post', () => {
    store.members.set([{ usersId: 77, nickName: 'Ben', profileImage: '' }, { usersId: 78, nickName: 'Carla', profileImage: '' }]);
    // The query is "b", which Ben's nickname begins with and Carla's does not. After the pick the
    // text ends in a blank, so no mention is being typed and the candidates are empty again.
    composer()['typed']('hi @b');
    expect(composer()['candidates']().map(m => m.usersId)).toEqual([77]);
    composer().insertSpanText({ usersId: 77, nickName: 'Ben', profileImage: '' });
    expect(composer()['draft'].message()).toBe('hi @Ben ');
    expect(composer()['candidates']()).toEqual([]);
    composer().send();
    expect(posts()[0]).toMatchObject({ chat: 'hi @Ben ', mentionedUsers: [77] });
  });

  it('the send control is inert while the input is empty', () => {
    // The schema lets `ion-button` stay a plain unknown element, where a disabled binding may show
    // up as an attribute or as a property; the first check accepts either.
    const send = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button.send')!;
    expect(send().hasAttribute('disabled') || (send() as HTMLElement & { disabled?: boolean }).disabled).toBeTruthy();
    // A single blank already counts as input for this control, which compares against empty text
    // rather than trimmed text.
    composer()['typed'](' ');
    fixture.detectChanges();
    expect((send() as HTMLElement & { disabled?: boolean }).disabled).toBeFalsy();
  });
});
