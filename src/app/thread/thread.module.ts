/*
 * Gathers the discussion components, their routes and the Angular, form and Ionic modules their
 * templates draw on into one feature module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CommonPageModule } from '../common/common.module';
import { ChatComposerComponent } from './chat-composer/chat-composer.component';
import { ThreadPageRoutingModule } from './thread-routing.module';
import { ThreadPage } from './thread.page';
import { CreateThreadComponent } from './create-thread/create-thread.component';
import { ImageCropperOnDemandDirective } from './create-thread/image-cropper-on-demand.directive';
import { ThreadDetailsComponent } from './thread-details/thread-details.component';
import { ThreadListComponent } from './thread-list/thread-list.component';
import { ThreadMessageComponent } from './thread-message/thread-message.component';

/**
 * The cropper directive stands under imports because a standalone directive cannot be declared.
 * Nothing is exported, so the declared components can be used in each other's templates and
 * through the routes, but not in templates of other modules.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ThreadPageRoutingModule, CommonPageModule,
    ImageCropperOnDemandDirective],
  declarations: [ThreadPage, CreateThreadComponent, ThreadDetailsComponent, ThreadListComponent, ThreadMessageComponent,
    ChatComposerComponent],
})
export class ThreadPageModule {}
