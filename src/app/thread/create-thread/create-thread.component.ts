import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { BackButtonService } from '../../back-button.service';
import { isSuccess } from '../../utility/api-reply';
import { UtilityService } from '../../utility/utility.service';
import { ThreadService } from '../thread.service';
import { CropperPicture } from './cropper-picture';
import { threadListBackRule } from './thread-list-back-rule';

/** The crop is a square, scaled to this width (and so this height). */
export const CROP_WIDTH = 900;
/** The server's limits, counted as it counts them (UTF-16 units, as the field's own limit does). */
export const TITLE_MAX = 150;
export const DESCRIPTION_MAX = 5000;

/** A new group discussion: a title, a message and, if the member likes, a picture cropped to a square. */
@Component({
  selector: 'app-create-thread',
  templateUrl: './create-thread.component.html',
  styleUrls: ['./create-thread.component.scss'],
  standalone: false,
})
export class CreateThreadComponent {
  private readonly threads = inject(ThreadService);
  private readonly utility = inject(UtilityService);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly cropperPicture = inject(CropperPicture);

  protected readonly cropWidth = CROP_WIDTH;
  protected readonly titleMax = TITLE_MAX;
  protected readonly descriptionMax = DESCRIPTION_MAX;
  protected topicId = '';
  protected locationId = '';
  protected readonly threadForm = inject(FormBuilder).nonNullable.group({
    // Only an empty value is missing: a title of blanks is sent.
    title: ['', Validators.required],
    description: ['', Validators.required],
  });
  protected readonly submitted = signal(false);
  protected readonly imageChangedEvent = signal<Event | null>(null);
  /** The chosen picture as the cropper gets it: scaled down when larger than any crop needs. */
  protected readonly pictureFile = signal<File | null>(null);
  /** From a choice until the cropper shows the picture (or cannot): the loader shows meanwhile. */
  protected readonly preparing = signal(false);
  /** The last crop as a PNG data URL; "" until the cropper has delivered one. */
  protected readonly imageData = signal('');
  /** Set while a creation is on its way: a second press would start a second discussion. */
  private readonly creating = signal(false);

  constructor() {
    inject(ActivatedRoute).paramMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(params => {
      this.topicId = params.get('topicId') ?? '';
      this.locationId = params.get('locationId') ?? '';
    });
  }

  handleUpload(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    this.imageChangedEvent.set(event);
    this.preparing.set(true);
    void this.cropperPicture.prepare(file, CROP_WIDTH).then(picture => {
      // A later choice replaces this one, even when this one is ready last.
      if (this.imageChangedEvent() === event) this.pictureFile.set(picture);
    });
  }

  /** The cropper shows the picture, or has given up on it. */
  pictureShown(): void {
    this.preparing.set(false);
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) this.imageData.set(event.base64);
  }

  newChat(): void {
    this.submitted.set(true);
    if (this.threadForm.invalid || this.creating()) return;
    this.creating.set(true);
    this.threads.createThread(this.threadForm.getRawValue(), this.locationId, this.topicId, this.imageData()).subscribe({
      next: reply => {
        this.creating.set(false);
        if (!isSuccess(reply)) return;
        this.utility.showToast('Congratulation! Your Chat Has Been Created.');
        // The finished form stays out of history: back from the list does not return to it.
        this.backButton.leaveFor('/threadList');
        // One rule for the whole run, however many discussions are started.
        this.backButton.addRuleOnce('discussion-created', () => threadListBackRule(() => this.backButton.goBack()));
      },
      complete: () => this.creating.set(false),
    });
  }

  back(): void {
    this.navController.back();
  }
}
