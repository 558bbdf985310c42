/*
 * Shows the member's gallery and lets photos be added, previewed and, if they are not the profile
 * picture, removed. Each entry to the screen asks for the list, and each reply replaces `imageAll`
 * as a whole. Adding a photo and removing one both end in the same reload, so the server's list
 * has the last word. An unset list and an empty one are different states: the first means that no
 * list has arrived, the second that there are no photos.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, MenuController, ModalController, NavController, type ViewWillEnter } from '@ionic/angular';
import { PHOTO_PICKER, type PhotoSource } from '../../platform/photo-picker';
import { STATUS_BAR } from '../../platform/status-bar';
import { ImageViewModalComponent } from '../../shared/image-view-modal/image-view-modal.component';
import { PhotoSourceSheet } from '../../shared/photo-source-sheet';
import type { Id } from '../../utility/reply-id';
import { UtilityService } from '../../utility/utility.service';
import type { GalleryPhoto } from '../own-account-replies';
import { UserService } from '../user.service';

/** The routes' `status` values from which the closing links lead home. */
const LEAVING_STATUSES = ['1', '2'];

@Component({
  selector: 'app-photos',
  templateUrl: './photos.component.html',
  styleUrls: ['./photos.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotosComponent implements ViewWillEnter {
  private readonly users = inject(UserService);
  private readonly utility = inject(UtilityService);
  private readonly picker = inject(PHOTO_PICKER);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly menu = inject(MenuController);
  private readonly photoSources = inject(PhotoSourceSheet);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  protected readonly status = signal<string | null>(null);
  /** Unset until a list reply arrives; then the whole list of the latest reply. */
  protected readonly imageAll = signal<GalleryPhoto[] | undefined>(undefined);
  /** Spinners stand in for the pictures until the first one of the screen's life has loaded. */
  protected readonly loading = signal(true);

  constructor() {
    // Both `inject` calls need the injection context the constructor runs in. The subscription
    // follows later parameter changes too and ends with the component.
    inject(ActivatedRoute).paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(params => this.status.set(params.get('status')));
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
    void this.menu.enable(true);
    this.statusBar.setOverlaysWebView(false);
    this.statusBar.setBackgroundColor('#BB237F');
    this.imageList();
  }

  imageList(): void {
    this.users.getAllPhotos().subscribe(reply => {
      // A null reply and a reply whose `data` is null both unset the list; the one on show is not
      // kept.
      this.imageAll.set(reply?.data ?? undefined);
    });
  }

  async addphoto(): Promise<void> {
    // The sheet hands over the chosen source, and `void` lets it go on without waiting for the
    // pick and the upload.
    await this.photoSources.present(source => void this.takePicture(source));
  }

  /** The picture goes as the camera gives it, 900 px JPEG: unlike the profile picture it is not shrunk. */
  async takePicture(source: PhotoSource): Promise<void> {
    const picture = await this.picker.pick(source, { correctOrientation: false });
    // A cancelled pick gives no picture, so nothing is sent.
    if (!picture) return;
    this.users.addMorePhotos(picture).subscribe(reply => {
      // An empty reply body brings neither the reload nor the toast.
      if (!reply) return;
      this.imageList();
      this.utility.showToast('Image added successfully!');
    });
  }

  async presentAlertDelete(id: Id): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Do you really wish to delete the image?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.deletePhoto(id) },
      ],
    });
    await alert.present();
  }

  back(): void {
    // Before a `status` is known, null becomes "", which is not among the leaving statuses, so the
    // call does nothing.
    if (LEAVING_STATUSES.includes(this.status() ?? '')) void this.nav.navigateRoot('/swipeCard');
  }

  openPreview(img: string): void {
    void this.modals
      .create({ component: ImageViewModalComponent, cssClass: 'transparent-modal', componentProps: { img } })
      .then(modal => modal.present());
  }

  onload(): void {
    this.loading.set(false);
  }

  protected isRemovable(photo: GalleryPhoto): boolean {
    // Strict comparison works because `galleryOf` has already turned a code such as "2" into a
    // number. The profile picture, type 1, gets false.
    return photo.itemType === 2;
  }

  private deletePhoto(id: Id): void {
    // Ids are compared by type as well, so the id must be passed on as received: "8" would not
    // remove an entry whose id is 8. An unset list stays unset.
    this.users.removePhoto(id).subscribe(reply => {
      // The entry leaves at once, even if the reload that follows delivers nothing.
      this.imageAll.update(list => list?.filter(photo => photo.id !== id));
      this.imageList();
      if (reply?.message) this.utility.showToast(reply.message);
    });
  }
}
