import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CardPageModule } from './card/card.module';
import { ChatPageModule } from './chat/chat.module';
import { CommonPageModule } from './common/common.module';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';
import { LocationPageModule } from './location/location.module';
import { NotificationsPageModule } from './notifications/notifications.module';
import { ThreadDetailsComponent } from './thread/thread-details/thread-details.component';
import { ThreadPageModule } from './thread/thread.module';
import { TopicPageModule } from './topic/topic.module';
import { UserPageModule } from './user/user.module';

// Matched before any feature module's routes, so a three-segment chat address always fills relationshipId.
// There is no route for the empty path: nothing shows until auto-login routes.
const routes: Routes = [
  // Each feature module also answers here under its own prefix, besides its top-level routes from AppModule. The
  // router still loads each on demand (or when preloading reaches it) into an injector of its own; its code is in
  // the first bundle anyway, since AppModule imports it, and a dynamic import of it would only split that bundle
  // into chunks the browser finds one import after another.
  { path: 'common', loadChildren: () => CommonPageModule },
  { path: 'user', loadChildren: () => UserPageModule },
  { path: 'topic', loadChildren: () => TopicPageModule },
  { path: 'chat', loadChildren: () => ChatPageModule },
  { path: 'notifications', loadChildren: () => NotificationsPageModule },
  { path: 'thread', loadChildren: () => ThreadPageModule },
  { path: 'location', loadChildren: () => LocationPageModule },
  { path: 'threadDetails/:id/:type/:relationshipId', component: ThreadDetailsComponent },
  { path: 'threadDetails/:id/:type', component: ThreadDetailsComponent },
  { path: 'card', loadChildren: () => CardPageModule },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
