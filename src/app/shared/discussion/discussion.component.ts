import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { DiscussionRoomHeader } from '../../thread/chat-records';

/** A discussion's title, description and picture, over the chat room. Returns nothing to its opener. */
@Component({
  selector: 'app-discussion',
  templateUrl: './discussion.component.html',
  styleUrls: ['./discussion.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscussionComponent {
  private readonly modals = inject(ModalController);

  /** Set by the room through the modal's props. */
  @Input() threadData: Partial<DiscussionRoomHeader> | null = null;

  close(): void {
    void this.modals.dismiss();
  }
}
