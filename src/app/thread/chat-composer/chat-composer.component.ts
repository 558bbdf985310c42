/*
 * Turns text, photos, videos and stickers into posts, with one shared draft as the meeting point.
 * Each kind of media is first fetched as a data URL, put into the draft and then handed to `send`,
 * which takes the draft, passes it to the room store and gives it back if the post is not
 * accepted. The room's loader follows two pieces of private state, the preparation flag and the
 * count of media posts still out, so `showLoader` has to run after either changes.
 */
import { HttpClient } from '@angular/common/http';
import { Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { PHOTO_PICKER, type PhotoSource } from '../../platform/photo-picker';
import { VIDEO_PICKER } from '../../platform/video-picker';
import { PhotoSourceSheet } from '../../shared/photo-source-sheet';
import { MessageContentType, type StickerItem, type ThreadMember } from '../chat-records';
import { ChatRoomStore } from '../chat-room.store';
import { ComposerDraft } from '../composer-draft';
import { calculateAllbase64FileSize, isVideoTooLarge } from '../media-size';
import { ThreadService } from '../thread.service';
import { matchingMembers, mentionQuery, withMention } from './mention-query';

/** The room's foot: text with mentions, photos, videos and stickers, each sent as one post. */
@Component({
  selector: 'app-chat-composer',
  templateUrl: './chat-composer.component.html',
  styleUrls: ['./chat-composer.component.scss'],
  standalone: false,
})
export class ChatComposerComponent {
  protected readonly room = inject(ChatRoomStore);
  private readonly threads = inject(ThreadService);
  private readonly photoPicker = inject(PHOTO_PICKER);
  private readonly videoPicker = inject(VIDEO_PICKER);
  private readonly photoSources = inject(PhotoSourceSheet);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly http = inject(HttpClient);

  protected readonly draft = new ComposerDraft();
  protected readonly stikers = signal<StickerItem[]>([]);
  protected readonly toggled = signal(false);
  /**
   * A null query means no mention is being typed and gives an empty list, whereas an empty query,
   * from a lone "@", offers all members. The two must not be merged into one falsy check.
   */
  protected readonly candidates = computed(() => {
    const query = this.room.isGroupShown() ? mentionQuery(this.draft.message()) : null;
    return query === null ? [] : matchingMembers(this.room.members(), query);
  });
  private preparing = false;
  /**
   * A count rather than a flag, because a second media post can start before the first is
   * answered: with two out, the first reply leaves 1 and the loader stays on.
   */
  private mediaPostsOnTheirWay = 0;

  constructor() {
    // Field initialisers run before the constructor body, so the service and the `stikers` signal
    // exist by now.
    this.getStiker();
  }

  send(): void {
    // Checked before the draft is taken, so outside both kinds of room the typed text stays in the
    // input.
    if (!this.room.isGroupRoute() && !this.room.isPrivateRoute()) return;
    const draft = this.draft.take();
    if (!draft) return;
    // Remembered here so that the callback lowers the count exactly when this call raised it. Text
    // posts leave the loader alone.
    const withMedia = !!draft.media;
    if (withMedia) this.mediaPostsOnTheirWay++;
    this.showLoader();
    this.room.post(draft, outcome => {
      if (withMedia) this.mediaPostsOnTheirWay--;
      this.showLoader();
      // Any outcome other than acceptance restores the draft, text and media alike.
      if (outcome !== 'accepted') this.draft.giveBack(draft);
    });
  }

  async addphoto(): Promise<void> {
    this.toggled.set(false);
    await this.photoSources.present(source => void this.takePicture(source));
  }

  async takePicture(source: PhotoSource): Promise<void> {
    this.preparing = true;
    this.showLoader();
    const picture = await this.photoPicker.pick(source);
    this.preparing = false;
    this.showLoader();
    // A cancelled pick ends here, after the loader has been taken down. On success there is no
    // await between that and `send`, which raises the loader again in the same turn.
    if (!picture) return;
    this.draft.prepareMedia(picture, MessageContentType.picture);
    this.send();
  }

  async addvideo(): Promise<void> {
    this.toggled.set(false);
    const sheet = await this.actionSheets.create({
      header: 'Add video',
      buttons: [
        { text: 'Gallery', icon: 'images', handler: () => void this.takeVideo() },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The size rule is checked from the file's size, before the file is read into memory. */
  async takeVideo(): Promise<void> {
    const video = await this.videoPicker.pick();
    if (!video) return;
    // A null size means the platform did not tell it; such a video passes here and is measured
    // from its data below.
    if (video.size !== null && isVideoTooLarge(video.size)) {
      await this.presentAlert('Error', 'You cannot upload more than 10 MB.');
      return;
    }
    this.preparing = true;
    this.showLoader();
    const dataUrl = await video.read();
    this.preparing = false;
    this.showLoader();
    // Keeps what follows the first comma: "data:video/quicktime;base64,AAAA" gives "AAAA". Without
    // a comma `indexOf` returns -1, the slice starts at 0 and the whole text is kept.
    const base64 = dataUrl?.slice(dataUrl.indexOf(',') + 1);
    if (!dataUrl || !base64) return;
    // The factor 1024 brings the calculated size to the unit of `video.size`, so both checks use
    // the same limit.
    if (video.size === null && isVideoTooLarge(calculateAllbase64FileSize(base64) * 1024)) {
      await this.presentAlert('Error', 'You cannot upload more than 10 MB.');
      return;
    }
    // Labelled MP4 whatever the file's own type: the server and the players expect one kind of video.
    this.draft.prepareMedia(`data:video/mp4;base64,${base64}`, MessageContentType.video);
    this.send();
  }

  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Dismiss'] });
    await alert.present();
  }

  getStiker(): void {
    this.threads.getstiker(0).subscribe(reply => {
      const list = reply?.data;
      // A reply without a list leaves the signal as it was, so the template always has an array to
      // go through.
      if (list) this.stikers.set(list);
    });
  }

  openStiker(): void {
    this.toggled.update(open => !open);
  }

  /** A sticker goes as a picture of its own type, downloaded straight from its address. */
  getImageToBase64(url: string): void {
    this.toggled.set(false);
    this.http.get(url, { responseType: 'blob' }).subscribe({
      next: blob => {
        const reader = new FileReader();
        // The handler is attached before reading starts. The type check narrows `result`, which is
        // declared as text, a buffer or null.
        reader.onload = () => {
          if (typeof reader.result !== 'string') return;
          this.draft.prepareMedia(reader.result, MessageContentType.picture);
          this.send();
        };
        reader.readAsDataURL(blob);
      },
      // A sticker that cannot be downloaded is simply not sent.
      error: () => undefined,
    });
  }

  insertSpanText(member: ThreadMember): void {
    // The text gets the nickname and the draft gets the id; the post needs both, since the id
    // cannot be recovered from the text.
    this.draft.message.set(withMention(this.draft.message(), member.nickName));
    this.draft.addMention(member.usersId);
  }

  msgFocus(): void {
    this.toggled.set(false);
  }

  keyUp(): void {
    // Key presses that leave the input empty keep the sticker strip open.
    if (this.draft.message() !== '') this.toggled.set(false);
  }

  protected typed(value: string | null | undefined): void {
    this.draft.message.set(value ?? '');
  }

  private showLoader(): void {
    // Computed afresh from both sources, so one finishing cannot hide the loader while the other
    // is still busy.
    this.room.loader.set(this.preparing || this.mediaPostsOnTheirWay > 0);
  }
}
