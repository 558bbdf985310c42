/*
 * Joins the room store to the page: route parameters go into the store's signals, and its header
 * and type come back out as the title, the headers and the favourite state. Entering the page
 * starts the room, and leaving or destroying it stops it. The store also signals when the list
 * must scroll; those moves wait for the next drawing, because the new messages have no height
 * before it. Removing a private contact ends here too, with a back-button rule that stays behind
 * for the following screens.
 */
import { afterNextRender, Component, computed, DestroyRef, ElementRef, inject, Injector, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, ModalController, NavController, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { BackButtonService } from '../../back-button.service';
import { APP_EXIT } from '../../platform/app-exit';
import { KEYBOARD_EVENTS } from '../../platform/keyboard-events';
import { DiscussionComponent } from '../../shared/discussion/discussion.component';
import { UtilityService } from '../../utility/utility.service';
import { isDiscussionHeader, type PrivateRoomHeader } from '../chat-records';
import { ChatRoomStore } from '../chat-room.store';
import { ThreadService } from '../thread.service';
import type { SenderMute } from '../thread-message/thread-message.component';
import { removalBackRule } from './removal-back-rule';

/** The chat room of a group discussion or a private chat, live over the shared socket. */
@Component({
  selector: 'app-thread-details',
  templateUrl: './thread-details.component.html',
  styleUrls: ['./thread-details.component.scss'],
  providers: [ChatRoomStore],
  standalone: false,
})
export class ThreadDetailsComponent implements ViewWillEnter, ViewWillLeave {
  /**
   * The store is provided by this component, so each chat screen has a room of its own and two
   * open rooms share no messages.
   */
  protected readonly room = inject(ChatRoomStore);
  private readonly threads = inject(ThreadService);
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly appExit = inject(APP_EXIT);
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Null until loadMore has fetched it; keepTopMessageInPlace does nothing while it is null.
   */
  private scroller: HTMLElement | null = null;

  /** Until a header picture of this screen has loaded, the spinner stands in its place. */
  protected readonly loading = signal(true);
  protected readonly title = computed(() => (this.room.isGroupShown() ? 'Discussion' : this.room.isPrivateShown() ? 'Private Chat' : ''));
  /**
   * Both the shown type and the record's shape must agree; otherwise there is no group header. The
   * shape check also narrows the type for the template.
   */
  protected readonly groupHeader = computed(() => {
    const header = this.room.header();
    return this.room.isGroupShown() && header && isDiscussionHeader(header) ? header : null;
  });
  protected readonly privateHeader = computed(() => {
    const header = this.room.header();
    return this.room.isPrivateShown() && header && !isDiscussionHeader(header) ? header : null;
  });
  protected readonly isFavourite = computed(() => this.groupHeader()?.isThreadFavourite === 1);
  /** What the bubbles hand the member-actions modal: the discussion's header, or an empty record in a private chat. */
  protected readonly bubbleHeader = computed(() => this.groupHeader() ?? {});
  /**
   * The types stay undefined until the first page is in, which also tells an empty room from one
   * still waiting.
   */
  protected readonly isFirstPageWaited = computed(() => this.room.types() === undefined);
  protected readonly showsPlaceholder = computed(() => this.room.loader() && this.room.messages().length > 0);

  /**
   * The subscriptions are made here because inject and takeUntilDestroyed without an argument work
   * only in an injection context. A parameter missing from the address becomes an empty text,
   * except relationshipId, which stays null.
   */
  constructor() {
    inject(ActivatedRoute).paramMap.pipe(takeUntilDestroyed()).subscribe(params => {
      this.room.threadId.set(params.get('id') ?? '');
      this.room.type.set(params.get('type') ?? '');
      this.room.relationshipId.set(params.get('relationshipId'));
    });
    this.room.scrollToNewest.pipe(takeUntilDestroyed()).subscribe(() => this.scrollToBottom());
    this.room.olderPageArriving.pipe(takeUntilDestroyed()).subscribe(() => this.keepTopMessageInPlace());
    const stopHearingKeyboard = inject(KEYBOARD_EVENTS).onShown(() => this.scrollToBottom());
    // A page that is left and then destroyed calls leave() twice, here and in ionViewWillLeave, so
    // leave() has to bear being repeated.
    inject(DestroyRef).onDestroy(() => {
      stopHearingKeyboard();
      this.room.leave();
    });
  }

  /**
   * Ionic keeps a page alive beneath the one opened over it, so this runs again on each return,
   * when the constructor does not.
   */
  ionViewWillEnter(): void {
    this.room.enter();
  }

  ionViewWillLeave(): void {
    this.room.leave();
  }

  back(): void {
    this.nav.back();
  }

  async loadMore(): Promise<void> {
    // The element has to be at hand before the older page is asked for: keepTopMessageInPlace
    // measures synchronously and cannot wait for this promise.
    this.scroller ??= (await this.content()?.getScrollElement()) ?? null;
    this.room.loadMore();
  }

  onload(): void {
    this.loading.set(false);
  }

  async discussion(): Promise<void> {
    const threadData = this.groupHeader();
    // A private chat, or a group whose header has not come yet, has no details to open.
    if (!threadData) return;
    const modal = await this.modals.create({
      component: DiscussionComponent,
      cssClass: threadData.image ? 'modalCss-dis' : 'modalCss-dis-only',
      componentProps: { threadData },
    });
    await modal.present();
  }

  /**
   * Only the "Yes" handler starts the removal; "No" just closes the alert.
   */
  async removeFriend(nickName: string): Promise<void> {
    const alert = await this.alerts.create({
      message: `Do you really wish to remove ${nickName} from your Private Discussion?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeUser(nickName) },
      ],
    });
    await alert.present();
  }

  protected senderMuted(change: SenderMute): void {
    this.room.setSenderMute(change.userId, change.isMute);
  }

  /**
   * The comparison is strict, so any value other than the numbers 1 and 0, an absent one included,
   * gives no heart.
   */
  protected heartOf(header: PrivateRoomHeader): 'matched' | 'pending' | null {
    if (header.relationshipStatus === 1) return 'matched';
    if (header.relationshipStatus === 0) return 'pending';
    return null;
  }

  /**
   * In a private chat the room's id is also the contact's id, so it names whom to remove. The
   * toast, the move and the rule wait for the reply, so a contact is not reported as removed
   * beforehand.
   */
  private removeUser(nickName: string): void {
    this.threads.removeUser(this.room.threadId()).subscribe(() => {
      this.utility.showToast(`You have successfully removed ${nickName}.`);
      this.backButton.leaveFor('/privateChatList/1');
      this.addRemovalBackRule();
    });
  }

  /**
   * The rule answers presses made after this screen has been left, so its callbacks use services
   * only and never the room.
   */
  private addRemovalBackRule(): void {
    this.backButton.addRuleOnce('private-contact-removed', () => removalBackRule({
      goBack: () => this.backButton.goBack(),
      askToExit: () => this.utility.showToast('Are you sure want to exit app?'),
      exit: () => this.appExit.exit(),
    }));
  }

  /**
   * The older page goes in above the message at the top of the view (and the control above it goes), which would
   * push that message down out of sight: once they are drawn, the list scrolls so that it stands where it stood.
   */
  private keepTopMessageInPlace(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const viewTop = () => scroller.getBoundingClientRect().top;
    // The anchor is the first bubble whose lower edge lies below the top of the view, so one that
    // is cut off by that edge counts too.
    const anchor = Array.from(this.host.querySelectorAll('app-thread-message')).find(bubble => bubble.getBoundingClientRect().bottom > viewTop());
    if (!anchor) return;
    // Measured now, while the old list is still drawn; after the drawing the starting position
    // would be lost.
    const offset = anchor.getBoundingClientRect().top - viewTop();
    // If the anchor stood at -20 and the older page pushes it to 880, the list scrolls by 880 -
    // (-20) = 900 and the anchor is back at -20. The injector is passed because this runs outside
    // an injection context.
    afterNextRender(() => { scroller.scrollTop += anchor.getBoundingClientRect().top - viewTop() - offset; }, { injector: this.injector });
  }

  /** Once the list has drawn the change, so the newest message is in reach. */
  private scrollToBottom(): void {
    // The content is looked up inside the callback, after drawing; the scroll is animated over 300
    // ms.
    afterNextRender(() => void this.content()?.scrollToBottom(300), { injector: this.injector });
  }
}
