import { afterRenderEffect, ChangeDetectionStrategy, Component, computed, type ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { startSlides } from '../../shared/swiper-slides';
import { UserActionModalComponent } from '../../shared/user-action-modal/user-action-modal.component';
import { isSuccess, type ApiReply } from '../../utility/api-reply';
import { feelingText, genderText, placeLine } from '../../utility/member-text';
import { ScreenOverlays } from '../../utility/screen-overlays';
import { readKey } from '../../utility/session-record';
import { ToggleGuard } from '../../utility/toggle-guard';
import { UserService } from '../user.service';
import type { MemberProfile } from './member-profile';
import { buttonsFor, crossAction, lookingForText, tickAction, type ProfileButtons } from './profile-buttons';

/** Another member's profile, with the relationship's two buttons and the block-or-report menu. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.component.html',
  styleUrls: ['./profile.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent implements ViewWillEnter, ViewWillLeave {
  private readonly users = inject(UserService);
  private readonly navController = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly guard = inject(ToggleGuard);
  private readonly overlays = new ScreenOverlays();

  /** The address's member, as text; the signed-in member's own id, read once. */
  private readonly userId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly myUserId = readKey('usersId');
  /** One answer about this member at a time, whichever button sent it. */
  private readonly relationshipKey = `relationship:${this.userId}`;

  protected readonly details = signal<MemberProfile | null>(null);
  protected readonly buttons = signal<ProfileButtons>({ btnActive: false, sentAcceptBtn: false, deleteBtn: false });
  /** Keeps the last known text when a later load brings a code it does not know. */
  protected readonly lookingFor = signal<string | null>(null);

  protected readonly loaded = computed(() => !!this.details()?.nickName);
  protected readonly photos = computed(() => {
    const details = this.details();
    return details ? [...details.photos.map(photo => photo.image), details.profileImage] : [];
  });
  protected readonly place = computed(() => placeLine(this.details()?.address));
  protected readonly gender = computed(() => genderText(this.details()?.gender));
  protected readonly feeling = computed(() => feelingText(this.details() ?? {}));
  /** 0 is the server's "no date of birth". */
  protected readonly showAge = computed(() => (this.details()?.age ?? 0) !== 0);

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  constructor() {
    // The slider exists once the details have come; its pagination module is loaded alone, as in the viewer.
    afterRenderEffect(() => {
      const element = this.slides()?.nativeElement;
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- `swiper` is unset until the element starts
      if (!element || element.swiper) return;
      void startSlides(element, ({ Pagination }) => ({ modules: [Pagination], pagination: { clickable: true }, observer: true }), ['pagination']);
    });
  }

  ionViewWillEnter(): void {
    this.getProfileInfo();
  }

  ionViewWillLeave(): void {
    this.overlays.dismissAll();
  }

  /** The tick: ask for a connection, or accept the other member's request. Disabled from the first tap on. */
  protected requestSent(): void {
    const details = this.details();
    // Two clicks in one frame both arrive before the button is drawn disabled.
    if (!details || this.buttons().sentAcceptBtn || this.guard.isBusy(this.relationshipKey)) return;
    this.buttons.update(buttons => ({ ...buttons, btnActive: true, sentAcceptBtn: true }));
    const accept = tickAction(details.relationshipStatus) === 'accept';
    this.homeWhen(() => (accept ? this.users.acceptFriend(details.relationShipId) : this.users.sendRequest(this.userId, 0)), isSuccess);
  }

  /** The cross: withdraw the own request, decline the other's, or pass. */
  protected requestAction(): void {
    const details = this.details();
    if (!details || this.buttons().deleteBtn || this.guard.isBusy(this.relationshipKey)) return;
    this.buttons.update(buttons => ({ ...buttons, deleteBtn: true }));
    switch (crossAction(details.relationshipStatus, details.senderId, this.myUserId)) {
      case 'withdraw':
        this.homeWhen(() => this.users.withdrawUser(this.userId), () => true);
        break;
      case 'decline':
        this.homeWhen(() => this.users.declineFriend(details.relationShipId), isSuccess);
        break;
      case 'pass':
        this.homeWhen(() => this.users.sendRequest(this.userId, 3), () => true);
        break;
    }
  }

  protected async userAction(event: Event): Promise<void> {
    const details = this.details();
    if (!details) return;
    // A second tap before the menu shows would open a second one.
    await this.guard.whilePending('open:member-menu', async () => {
      const menu = this.overlays.track(await this.popovers.create({
        component: UserActionModalComponent,
        componentProps: { userId: details.usersId, nickName: details.nickName },
        event,
        showBackdrop: false,
      }));
      await menu.present();
    });
  }

  protected back(): void {
    this.navController.back();
  }

  private getProfileInfo(): void {
    this.users.getProfileInfo(this.userId).subscribe(reply => {
      const details = reply?.data;
      if (!details) return;
      this.details.set(details);
      this.buttons.update(before => buttonsFor(details.relationshipStatus, details.senderId, this.myUserId, before));
      const text = lookingForText(details.lookingFor);
      if (text !== null) this.lookingFor.set(text);
    });
  }

  /** Leaves for the deck when the delivered reply counts as answered; otherwise the pressed button stays disabled. */
  private homeWhen(send: () => Observable<ApiReply | null>, answered: (reply: ApiReply | null) => boolean): void {
    this.guard.run(this.relationshipKey, send, reply => {
      if (answered(reply)) void this.navController.navigateRoot(['/swipeCard']);
    });
  }
}
