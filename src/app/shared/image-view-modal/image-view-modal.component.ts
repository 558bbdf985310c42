import { type AfterViewInit, ChangeDetectionStrategy, Component, type ElementRef, inject, Input, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { startSlides } from '../swiper-slides';

/** One picture, full screen, in a slide the member can pinch or double-tap to zoom. Returns nothing to its opener. */
@Component({
  selector: 'app-image-view-modal',
  templateUrl: './image-view-modal.component.html',
  styleUrls: ['./image-view-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewModalComponent implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  /** Set by the opener through the modal's props, before the view is built. */
  @Input() img = '';

  ngAfterViewInit(): void {
    // Only the zoom module is loaded, not the whole bundle.
    void startSlides(this.slides().nativeElement, ({ Zoom }) => ({ modules: [Zoom], zoom: true }), ['zoom']);
  }

  /** Zooms the slide in or out. No control offers it yet; pinch and double tap do the same. */
  zoom(zoomIn: boolean): void {
    // Unset until the slides have started, a moment after the view is built.
    const swiper = this.slides().nativeElement.swiper as SwiperContainer['swiper'] | undefined;
    const zoom = swiper?.zoom;
    if (zoomIn) zoom?.in();
    else zoom?.out();
  }

  protected close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
