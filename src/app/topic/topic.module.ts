/*
 * Declares the topic picker and its tile in one module, so the picker's template can use the tile,
 * and adds the route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TopicListComponent } from './topic-list/topic-list.component';
import { TopicPageRoutingModule } from './topic-routing.module';
import { TopicPage } from './topic.page';

@NgModule({
  imports: [CommonModule, IonicModule, TopicPageRoutingModule],
  declarations: [TopicListComponent, TopicPage],
})
export class TopicPageModule {}
