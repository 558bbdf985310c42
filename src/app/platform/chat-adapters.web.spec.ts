/*
 * Runs the web keyboard and video adapters through their tokens, as the app gets them, and checks
 * that a missing plugin or a cancelled choice ends quietly. The browser's file chooser is replaced
 * by a mocked `click` that answers with an event.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_EVENTS } from './keyboard-events';
import { WebKeyboardEvents } from './keyboard-events.web';
import { VIDEO_PICKER } from './video-picker';
import { WebVideoPicker } from './video-picker.web';

describe('the chat room\'s web adapters never throw', () => {
  afterEach(() => vi.restoreAllMocks());

  function providers() {
    TestBed.configureTestingModule({
      providers: [{ provide: KEYBOARD_EVENTS, useClass: WebKeyboardEvents }, { provide: VIDEO_PICKER, useClass: WebVideoPicker }],
    });
  }

  it('the keyboard in a browser is never heard, and stopping is harmless', () => {
    providers();
    const shown = vi.fn();
    const stop = TestBed.inject(KEYBOARD_EVENTS).onShown(shown);
    expect(() => stop()).not.toThrow();
    expect(shown).not.toHaveBeenCalled();
  });

  it('the keyboard on a phone without the plugin: the refusal is caught', async () => {
    providers();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const uncaught = vi.spyOn(console, 'error');
    const stop = TestBed.inject(KEYBOARD_EVENTS).onShown(() => undefined);
    // Waits one timer turn so that a refused registration has reached its catch handler before
    // `stop` runs; the second wait does the same for whatever `stop` sets off.
    await new Promise(settled => setTimeout(settled));
    stop();
    await new Promise(settled => setTimeout(settled));
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('a cancelled video choice gives nothing', async () => {
    providers();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Sent from a microtask, as a real chooser answers after `click` has returned; listeners
      // added right after the click still hear it.
      queueMicrotask(() => this.dispatchEvent(new Event('cancel')));
    });
    await expect(TestBed.inject(VIDEO_PICKER).pick()).resolves.toBeNull();
    expect(click).toHaveBeenCalled();
  });

  it('a chosen video tells its size first and is read only when asked', async () => {
    providers();
    const file = new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], 'clip.mov', { type: 'video/quicktime' });
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // `files` comes from a getter on the prototype, so an own property on this input shadows it.
      Object.defineProperty(this, 'files', { value: [file], configurable: true });
      queueMicrotask(() => this.dispatchEvent(new Event('change')));
    });
    const picked = await TestBed.inject(VIDEO_PICKER).pick();
    expect(picked?.size).toBe(8);
    // Eight bytes are two groups of three and a rest of two: twelve base64 characters, the last
    // one `=`.
    await expect(picked!.read()).resolves.toBe('data:video/quicktime;base64,AAAAGGZ0eXA=');
  });
});
