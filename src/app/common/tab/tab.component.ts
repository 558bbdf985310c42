import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The name each screen that shows the bar holds in its `showTab`. */
export type TabName = 'swipeCard' | 'privateChatList' | 'threadList';

interface Tab {
  readonly name: TabName;
  readonly label: string;
  readonly icon: string;
  readonly commands: readonly (string | number)[];
}

const TABS: readonly Tab[] = [
  { name: 'swipeCard', label: 'card deck', icon: 'heart', commands: ['/swipeCard'] },
  { name: 'privateChatList', label: 'private discussions', icon: 'chatbubble-ellipses', commands: ['/privateChatList', 2] },
  // The discussion list opened from here has no topic or place.
  { name: 'threadList', label: 'discussions', icon: 'chatbubbles', commands: ['/threadList'] },
];

/** The bottom bar of the card deck, the private discussions' tab form and the discussion list. */
@Component({
  selector: 'app-tab',
  templateUrl: './tab.component.html',
  styleUrls: ['./tab.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabComponent {
  private readonly navController = inject(NavController);

  /** The tab of the screen that shows the bar; it is highlighted. */
  readonly showTab = input.required<TabName>();

  protected readonly tabs = TABS;

  protected openTab(tab: Tab, event?: MouseEvent): void {
    // The highlighted tab's screen is already shown. A second click of one double tap is never a choice of tab: it is
    // the end of a tap on the screen before, whose button left for this one.
    if (tab.name === this.showTab() || (event?.detail ?? 1) > 1) return;
    // Each tab is a screen of its own rather than a page on top of the last one.
    void this.navController.navigateRoot([...tab.commands]);
  }
}
