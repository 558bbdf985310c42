import { Component, inject, input, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { linkSegment, type LocationRecord } from '../topic/topic-records';

/** Without a topic in the picker's address the list it opens has none either. */
const NO_TOPIC = '0';

/** A place tile: its icon above its name; a tap opens the discussion list of the picker's topic and this place. */
@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrls: ['../topic/tile.scss'],
  standalone: false,
})
export class LocationPage implements OnInit {
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly data = input<LocationRecord>();
  protected location: LocationRecord | undefined;
  /** The topic comes from the picker's own address, not from the place. */
  private topicId = NO_TOPIC;

  ngOnInit(): void {
    this.topicId = this.route.snapshot.paramMap.get('id') ?? NO_TOPIC;
    this.getAllData();
  }

  getAllData(): void {
    const data = this.data();
    if (data) this.location = data;
  }

  openDiscussions(): void {
    if (!this.location) return;
    void this.navController.navigateForward([
      '/threadList', this.topicId, this.location.id, linkSegment(this.location.backgroundImage), linkSegment(this.location.music),
    ]);
  }
}
