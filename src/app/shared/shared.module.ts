import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImageViewModalComponent } from './image-view-modal/image-view-modal.component';

/** Overlays that more than one feature opens: the gallery and the chat room both show pictures in the viewer. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ImageViewModalComponent],
  exports: [ImageViewModalComponent],
  // The viewer's slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedPageModule {}
