import { computed, signal } from '@angular/core';
import type { Id } from './chat-records';
import type { PostDraft } from './chat-room.store';

/**
 * What the composer holds for the next post. A post takes it all at once, so a second tap on send while a post is
 * on its way finds nothing to send. `media` stays unset until media is first prepared or a first post goes out,
 * so the first text post of a screen's life carries no `media` key, and later ones carry it empty.
 */
export class ComposerDraft {
  readonly message = signal('');
  readonly canSend = computed(() => this.message() !== '');
  private media: string | undefined = undefined;
  private contentType: number | undefined = undefined;
  private mentionsUser: Id[] = [];

  /** Media waiting for the next post: a data URL and its content type (2 a picture, 3 a video). */
  prepareMedia(dataUrl: string, contentType: number): void {
    this.media = dataUrl;
    this.contentType = contentType;
  }

  /** A member picked in the mention picker; picking the same member twice lists the id twice. */
  addMention(usersId: Id): void {
    this.mentionsUser = [...this.mentionsUser, usersId];
  }

  /** Takes the text, media and mentions for one post and empties the composer; null when there is nothing to post. */
  take(): PostDraft | null {
    if (this.message() === '' && !this.media) return null;
    const draft: PostDraft = {
      text: this.message(),
      mentions: this.mentionsUser,
      media: this.media,
      contentType: this.media ? this.contentType : undefined,
    };
    this.message.set('');
    this.media = '';
    this.contentType = undefined;
    this.mentionsUser = [];
    return draft;
  }

  /** A failed post gives its text and mentions back, unless the member has started a new text meanwhile. */
  giveBack(draft: PostDraft): void {
    if (this.message() !== '' || draft.text === '') return;
    this.message.set(draft.text);
    this.mentionsUser = [...draft.mentions, ...this.mentionsUser];
  }
}
