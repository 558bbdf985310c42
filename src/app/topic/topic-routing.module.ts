/*
 * Puts the topic picker at `topicList` and re-exports RouterModule to the module that imports this
 * one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TopicListComponent } from './topic-list/topic-list.component';

const routes: Routes = [{ path: 'topicList', component: TopicListComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TopicPageRoutingModule {}
