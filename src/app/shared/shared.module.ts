import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DiscussionComponent } from './discussion/discussion.component';
import { ImageViewModalComponent } from './image-view-modal/image-view-modal.component';
import { UserActionModalComponent } from './user-action-modal/user-action-modal.component';

/**
 * Overlays that more than one feature opens: the picture viewer (gallery, chat room), the discussion details, and
 * the block-or-report menu of a member's profile.
 */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ImageViewModalComponent, DiscussionComponent, UserActionModalComponent],
  exports: [ImageViewModalComponent, DiscussionComponent, UserActionModalComponent],
  // The viewer's slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedPageModule {}
