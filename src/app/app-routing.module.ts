import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IdlePreloadingStrategy } from './idle-preloading-strategy';
import { ThreadDetailsComponent } from './thread/thread-details/thread-details.component';

// Matched before any feature module's routes, so a three-segment chat address always fills relationshipId.
// There is no route for the empty path: nothing shows until auto-login routes.
const routes: Routes = [
  // Each feature module also answers here under its own prefix, besides its top-level routes from AppModule.
  { path: 'common', loadChildren: () => import('./common/common.module').then(m => m.CommonPageModule) },
  { path: 'user', loadChildren: () => import('./user/user.module').then(m => m.UserPageModule) },
  { path: 'topic', loadChildren: () => import('./topic/topic.module').then(m => m.TopicPageModule) },
  { path: 'chat', loadChildren: () => import('./chat/chat.module').then(m => m.ChatPageModule) },
  { path: 'notifications', loadChildren: () => import('./notifications/notifications.module').then(m => m.NotificationsPageModule) },
  { path: 'thread', loadChildren: () => import('./thread/thread.module').then(m => m.ThreadPageModule) },
  { path: 'location', loadChildren: () => import('./location/location.module').then(m => m.LocationPageModule) },
  { path: 'threadDetails/:id/:type/:relationshipId', component: ThreadDetailsComponent },
  { path: 'threadDetails/:id/:type', component: ThreadDetailsComponent },
  { path: 'card', loadChildren: () => import('./card/card.module').then(m => m.CardPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
