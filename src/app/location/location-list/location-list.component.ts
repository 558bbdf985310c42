import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewWillEnter } from '@ionic/angular';
import type { ApiReply } from '../../utility/api-reply';
import { LocationService } from '../location.service';
import { backdropOf, type LocationRecord } from '../../topic/topic-records';

/** The place picker: "Where would you like to go?" over the topic's backdrop, one tile per place. */
@Component({
  selector: 'app-location-list',
  templateUrl: './location-list.component.html',
  styleUrls: ['../../topic/picker.scss', './location-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationListComponent implements ViewWillEnter {
  private readonly locations = inject(LocationService);
  private readonly navController = inject(NavController);

  protected readonly locationData = signal<LocationRecord[]>([]);
  protected readonly noDataFound = signal(0);
  private topicId: string | undefined;
  private readonly imageLink = signal<string | undefined>(undefined);
  protected readonly backdrop = computed(() => backdropOf(this.imageLink()));

  constructor() {
    inject(ActivatedRoute).paramMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(params => {
      if (!params.has('id')) return;
      this.topicId = params.get('id') ?? undefined;
      this.imageLink.set(params.get('imageLink') ?? undefined);
    });
  }

  ionViewWillEnter(): void {
    this.getAllLocation();
  }

  getAllLocation(): void {
    this.locations.getLocations(this.topicId).subscribe(reply => this.takeList(reply));
  }

  /** Always to the topics, whichever screen came before. */
  back(): void {
    void this.navController.navigateBack('/topicList');
  }

  /** Every delivered reply counts, whatever its status; one without a list keeps the tiles on show. */
  private takeList(reply: ApiReply<LocationRecord[] | null> | null): void {
    if (!reply) return;
    const places = reply.data;
    if (places) this.locationData.set(places);
    this.noDataFound.set(this.locationData().length === 0 ? 1 : 0);
  }
}
