/*
 * Renders CreateThreadComponent with faked services and checks what reaches the page, the
 * createThread request, the toasts and the navigation. A test fills the form, hands over files or
 * crops, presses, and then plays the server by answering or ending the recorded request. Picture
 * preparation is faked with promises that the test settles itself, so loading states and
 * overlapping choices can be held still. Two plain functions, scaledForCrop and
 * threadListBackRule, are checked through tables without the component.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonService, type BackRule } from '../../back-button.service';
import { recordedRules } from '../../back-button.testing';
import { RequestRecorder } from '../../testing/request-recorder';
import { UtilityService } from '../../utility/utility.service';
import { ThreadService } from '../thread.service';
import { CreateThreadComponent } from './create-thread.component';
import { CropperPicture, scaledForCrop } from './cropper-picture';
import { threadListBackRule } from './thread-list-back-rule';

/**
 * Two different data URLs, so a test can tell which crop is previewed or sent.
 */
const CROP_A = 'data:image/png;base64,QUFB';
const CROP_B = 'data:image/png;base64,QkJC';
const cropped = (base64: string) => ({ base64, width: 900, height: 900 }) as ImageCroppedEvent;
/** A file choice as the file input reports it. */
const choiceOf = (name: string) => ({ target: { files: [new File(['x'], name, { type: 'image/jpeg' })] } }) as unknown as Event;

// The shorter side is brought down to the given 900 and the other follows in proportion: 4000 ×
// 3000 shrinks by 0.3 to 1200 × 900. For 901 × 5000 the long side comes to 4994.45 and is rounded
// to 4994. A shorter side of 900 or less, zero included, gives null.
describe('scaledForCrop', () => {
  it.each([
    { size: [4000, 3000], scaled: { width: 1200, height: 900 } },
    { size: [3000, 4000], scaled: { width: 900, height: 1200 } },
    { size: [901, 5000], scaled: { width: 900, height: 4994 } },
    // Large enough already: the cropper gets the file as chosen.
    { size: [900, 2000], scaled: null },
    { size: [640, 480], scaled: null },
    { size: [0, 0], scaled: null },
  ])('$size → $scaled', ({ size: [width, height], scaled }) => {
    expect(scaledForCrop(width, height, 900)).toEqual(scaled);
  });
});

describe('CreateThreadComponent', () => {
  let fixture: ComponentFixture<CreateThreadComponent>;
  let requests: RequestRecorder;
  let toasts: string[];
  let nav: { navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let rules: BackRule[];
  let params: BehaviorSubject<ParamMap>;
  /** What each choice is being prepared into; a test settles them in the order it likes. */
  let preparing: { file: File; shortSide: number; done: (file: File) => void }[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    requests = new RequestRecorder();
    toasts = [];
    rules = [];
    preparing = [];
    // The same navigateBack mock is also handed out as leaveFor of the back button service, so
    // leaving the screen is counted here whichever of the two the component calls.
    nav = { navigateBack: vi.fn(async () => true), back: vi.fn() };
    // A BehaviorSubject gives the component its route parameters as soon as it subscribes, and
    // lets a test change them later on the same screen.
    params = new BehaviorSubject(convertToParamMap({ topicId: '0', locationId: '0' }));
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [CreateThreadComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ThreadService, useValue: requests.fake('createThread') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
        { provide: BackButtonService, useValue: { ...recordedRules(rules), goBack: vi.fn(), leaveFor: nav.navigateBack } },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        {
          provide: CropperPicture,
          useValue: { prepare: (file: File, shortSide: number) => new Promise<File>(done => preparing.push({ file, shortSide, done })) },
        },
      ],
    });
    fixture = TestBed.createComponent(CreateThreadComponent);
    fixture.detectChanges();
  });

  const screen = () => fixture.componentInstance;
  const element = () => fixture.nativeElement as HTMLElement;
  // Renders first, then folds each run of white space into one blank, so line breaks in the
  // template cannot break a text match.
  const text = () => {
    fixture.detectChanges();
    return element().textContent.replace(/\s+/g, ' ');
  };
  // setValue needs a value for every control and throws if one is missing, so both fields are
  // always given. The cast reaches the form without relying on its declared visibility.
  const fill = (title: string, description: string) => {
    const form = (screen() as unknown as { threadForm: { setValue(v: unknown): void } }).threadForm;
    form.setValue({ title, description });
  };
  // Calls the handler directly instead of clicking a button, so a press is possible in whatever
  // state the page is.
  const press = () => {
    screen().newChat();
    fixture.detectChanges();
  };
  const creations = () => requests.of('createThread');

  describe('validation', () => {
    it('shows both errors after a press with empty fields and sends nothing; a typed title hides its error at once', () => {
      expect(text()).not.toContain('is required');
      press();
      expect(text()).toContain('Title is required');
      expect(text()).toContain('Description is required');
      expect(creations()).toHaveLength(0);
      fill('Picnic', '');
      expect(text()).not.toContain('Title is required');
      expect(text()).toContain('Description is required');
    });

    // The arguments are the form value, the location id, the topic id and the picture. Blanks
    // count as a filled title and are not trimmed on the way out.
    it('sends a title of blanks and a one-letter message as they are, with "" for no picture', () => {
      fill('   ', 'x');
      press();
      expect(creations().map(call => call.args)).toEqual([[{ title: '   ', description: 'x' }, '0', '0', '']]);
    });
  });

  describe('the cropper', () => {
    it('shows the loader from the choice until the prepared picture is in the cropper, square and 900 px wide', async () => {
      expect(element().querySelector('image-cropper')).toBeNull();
      screen().handleUpload(choiceOf('sunset.jpg'));
      expect(text()).toContain('Please wait...');
      expect(element().querySelector('image-cropper')).toBeNull();
      expect(preparing.map(({ file, shortSide }) => [file.name, shortSide])).toEqual([['sunset.jpg', 900]]);

      const prepared = new File(['y'], 'sunset.png', { type: 'image/png' });
      preparing[0].done(prepared);
      // The prepared file arrives through a promise, so its continuation has to run before the
      // next render can put the cropper on the page.
      await fixture.whenStable();
      fixture.detectChanges();
      // With the custom elements schema the cropper is a plain unknown element here. Bound inputs
      // land on it as properties and fixed ones as attributes, which is why the two kinds are read
      // differently below.
      const cropper = element().querySelector('image-cropper') as HTMLElement & Record<string, unknown>;
      expect({
        imageFile: cropper['imageFile'], maintainAspectRatio: cropper['maintainAspectRatio'], aspectRatio: cropper['aspectRatio'],
        resizeToWidth: cropper['resizeToWidth'], format: cropper.getAttribute('format'), output: cropper.getAttribute('output'),
      }).toEqual({ imageFile: prepared, maintainAspectRatio: true, aspectRatio: 1, resizeToWidth: 900, format: 'png', output: 'base64' });
      // Having the file in the cropper is not enough to end the loader; it goes only once the
      // cropper reports that it is ready.
      expect(text()).toContain('Please wait...');
      cropper.dispatchEvent(new CustomEvent('cropperReady'));
      expect(text()).not.toContain('Please wait...');
      expect((element().querySelector('input[type="file"]') as HTMLInputElement).accept).toBe('.png, .jpg, .jpeg');
    });

    it('gives the cropper the last choice, even when an earlier one is ready after it', async () => {
      screen().handleUpload(choiceOf('first.jpg'));
      screen().handleUpload(choiceOf('second.jpg'));
      // Settled in reverse order: the second choice is ready first, and the late result of the
      // first must not replace it.
      const [first, second] = preparing;
      second.done(second.file);
      first.done(first.file);
      await fixture.whenStable();
      fixture.detectChanges();
      const cropper = element().querySelector('image-cropper') as HTMLElement & Record<string, unknown>;
      expect((cropper['imageFile'] as File).name).toBe('second.jpg');
    });

    it('previews each crop and sends the last one, also from a second file', () => {
      screen().handleUpload(choiceOf('sunset.jpg'));
      expect(text()).not.toContain('Preview');
      screen().imageCropped(cropped(CROP_A));
      expect(text()).toContain('Preview');
      expect(element().querySelector('img[alt="Preview"]')!.getAttribute('src')).toBe(CROP_A);
      // Choosing a new file does not itself change what is sent; the crop that follows does, so
      // CROP_B goes out and not CROP_A.
      screen().handleUpload(choiceOf('sunset.jpg'));
      screen().imageCropped(cropped(CROP_B));
      fill('Picnic', 'Bring a blanket');
      press();
      expect(creations()[0].args).toEqual([{ title: 'Picnic', description: 'Bring a blanket' }, '0', '0', CROP_B]);
    });

    it('keeps the earlier crop when a later file gives none', () => {
      screen().imageCropped(cropped(CROP_A));
      screen().handleUpload(choiceOf('sunset.jpg'));
      // A crop event without base64 stands for a file that gave no picture. The preview must stay
      // on the earlier crop rather than go empty.
      screen().imageCropped({ width: 0, height: 0 } as ImageCroppedEvent);
      fixture.detectChanges();
      expect(element().querySelector('img[alt="Preview"]')!.getAttribute('src')).toBe(CROP_A);
    });
  });

  describe('starting the discussion', () => {
    // The first request is left unanswered, so the second press must add no call. The slice picks
    // the location before the topic, so topic 3 and location 7 read as 7, 3.
    it('sends the route\'s topic and place as text, follows a change of them, and ignores a press while one is out', () => {
      params.next(convertToParamMap({ topicId: '3', locationId: '7' }));
      fill('Picnic', 'Bring a blanket');
      press();
      press();
      expect(creations().map(call => call.args.slice(1, 3))).toEqual([['7', '3']]);
    });

    it('counts a reply with status 1 as created: the toast, the plain list in place of the form, one back rule for the run', () => {
      fill('Picnic', 'Bring a blanket');
      press();
      requests.answer('createThread', { status: 1, message: 'Discussion created.', data: {} });
      expect(toasts).toEqual(['Congratulation! Your Chat Has Been Created.']);
      expect(nav.navigateBack).toHaveBeenCalledWith('/threadList');
      expect(rules).toHaveLength(1);
      // This press goes through only because the reply ended the first request. The second reply
      // carries its status as text and must count as created too, while the back rule registered
      // the first time is not added again.
      press();
      requests.answer('createThread', { status: '1', message: '', data: {} });
      expect(nav.navigateBack).toHaveBeenCalledTimes(2);
      expect(rules).toHaveLength(1);
    });

    // Each way of ending must let the next press through. The failed request completes without any
    // value, so code that reacts only to a reply would leave the screen waiting.
    it.each([
      { case: 'a reply with another status', end: (call: { reply: { next(v: unknown): void } }) => call.reply.next({ status: 0, message: 'No' }) },
      { case: 'an empty reply', end: (call: { reply: { next(v: unknown): void } }) => call.reply.next(null) },
      { case: 'a failed request', end: (call: { reply: { complete(): void } }) => call.reply.complete() },
    ])('after $case keeps the form filled, goes nowhere, and a new press sends the same again', ({ end }) => {
      fill('Picnic', 'Bring a blanket');
      screen().imageCropped(cropped(CROP_A));
      press();
      end(requests.last('createThread'));
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      press();
      // Comparing both calls with the first proves two things at once: exactly two requests went
      // out, and the title, description and crop all outlived the failure.
      expect(creations().map(call => call.args)).toEqual([creations()[0].args, creations()[0].args]);
    });
  });
});

describe('threadListBackRule', () => {
  // Only the plain list address is taken. The same path with a topic and place behind it is
  // refused, so matching by prefix would fail here.
  it.each([
    { url: '/threadList', takes: true },
    { url: '/threadList/3/7/http%3A%2F%2Fx%2Fb.jpg/none', takes: false },
    { url: '/threadList/3/7', takes: false },
    { url: '/swipeCard', takes: false },
    { url: '/createThread/0/0', takes: false },
  ])('a press on $url: taken $takes', ({ url, takes }) => {
    const goBack = vi.fn();
    expect(threadListBackRule(goBack)(url)).toBe(takes);
    // The going back must agree with the returned answer: once when the press is taken, and not at
    // all when it is left to others.
    expect(goBack).toHaveBeenCalledTimes(takes ? 1 : 0);
  });
});
