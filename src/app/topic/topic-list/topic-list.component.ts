import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MenuController, type ViewWillEnter } from '@ionic/angular';
import type { ApiReply } from '../../utility/api-reply';
import { TopicService } from '../topic.service';
import type { TopicRecord } from '../topic-records';

/** The topic picker, reached by its address: "What is on your mind?" and one tile per topic. */
@Component({
  selector: 'app-topic-list',
  templateUrl: './topic-list.component.html',
  styleUrls: ['../picker.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicListComponent implements ViewWillEnter {
  private readonly topics = inject(TopicService);
  private readonly menu = inject(MenuController);

  protected readonly topicData = signal<TopicRecord[]>([]);
  protected readonly noDataFound = signal(0);

  ionViewWillEnter(): void {
    void this.menu.enable(true);
    this.getAllToic();
  }

  /** Kept misspelled: it is the picker's operation name. */
  getAllToic(): void {
    this.topics.getTopics().subscribe(reply => this.takeList(reply));
  }

  /** Every delivered reply counts, whatever its status; one without a list keeps the tiles on show. */
  private takeList(reply: ApiReply<TopicRecord[] | null> | null): void {
    if (!reply) return;
    const topics = reply.data;
    if (topics) this.topicData.set(topics);
    this.noDataFound.set(this.topicData().length === 0 ? 1 : 0);
  }
}
