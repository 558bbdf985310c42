/*
 * Shows the related members in one of two frames, chosen by the route's status parameter. Each
 * entry to the screen and each delayed refresh requests the list; the reply settles two signals,
 * the rows and the empty flag, from which skeleton and notice are derived.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type RefresherCustomEvent, type ViewWillEnter } from '@ionic/angular';
import { DelayedRuns } from '../../utility/list-paging';
import { ChatService } from '../chat.service';
import type { Relative } from '../relative';

/** The related members: "/privateChatList/1" stands alone with a back arrow, "/privateChatList/2" is a tab. */
@Component({
  selector: 'app-private-chat-list',
  templateUrl: './private-chat-list.component.html',
  styleUrls: ['./private-chat-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivateChatListComponent implements ViewWillEnter, OnDestroy {
  private readonly chats = inject(ChatService);
  private readonly navController = inject(NavController);

  /** The address's form, kept for the screen's life. */
  protected readonly status = inject(ActivatedRoute).snapshot.paramMap.get('status') ?? '';
  protected readonly showHeader = signal(false);
  protected readonly privateData = signal<Relative[]>([]);
  protected readonly noDataFound = signal(0);
  protected readonly showTab = 'privateChatList' as const;

  /**
   * Before the first reply the list is empty and the flag 0, so the skeleton shows; an empty reply
   * sets the flag to 1 and the notice takes over; with one row both are false.
   */
  protected readonly showSkeleton = computed(() => this.privateData().length === 0 && this.noDataFound() === 0);
  protected readonly showNotice = computed(() => this.privateData().length === 0 && this.noDataFound() === 1);
  private readonly runs = new DelayedRuns();

  ionViewWillEnter(): void {
    // Another value leaves the header at its initial false.
    if (this.status === '1') this.showHeader.set(true);
    else if (this.status === '2') this.showHeader.set(false);
    this.getAllPrivate();
  }

  ngOnDestroy(): void {
    // Drops a refresh still waiting, so it does not send a request after the screen is gone.
    this.runs.cancelAll();
  }

  protected doRefresh(event: Event): void {
    this.runs.refresh(event as RefresherCustomEvent, () => this.getAllPrivate());
  }

  protected back(): void {
    this.navController.back();
  }

  /** A delivered reply replaces the list; one without a list keeps what is shown. */
  private getAllPrivate(): void {
    this.chats.getPrivateList().subscribe(reply => {
      // A null reply changes neither signal, so a first load that ends this way keeps the
      // skeleton.
      if (!reply) return;
      const list = reply.data;
      if (list) this.privateData.set(list);
      this.noDataFound.set(this.privateData().length === 0 ? 1 : 0);
    });
  }
}
