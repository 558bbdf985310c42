import { Component, inject, input, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { linkSegment, type TopicRecord } from './topic-records';

/** A topic tile: its icon above its name; a tap opens the places of the topic over its backdrop. */
@Component({
  selector: 'app-topic',
  templateUrl: './topic.page.html',
  styleUrls: ['./tile.scss'],
  standalone: false,
})
export class TopicPage implements OnInit {
  private readonly navController = inject(NavController);

  readonly data = input<TopicRecord>();
  protected topic: TopicRecord | undefined;

  ngOnInit(): void {
    this.getAllData();
  }

  getAllData(): void {
    const data = this.data();
    if (data) this.topic = data;
  }

  openPlaces(): void {
    if (!this.topic) return;
    // Each value is one segment: a picture address keeps its slashes, escaped in the address.
    void this.navController.navigateForward(['/locationList', this.topic.id, linkSegment(this.topic.backgroundImage)]);
  }
}
