/*
 * Maps the addresses for creating, listing and opening discussions to their components, and hands
 * the table to the router as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CreateThreadComponent } from './create-thread/create-thread.component';
import { ThreadDetailsComponent } from './thread-details/thread-details.component';
import { ThreadListComponent } from './thread-list/thread-list.component';

/**
 * Rows with the same first segment differ in length, so /threadDetails/12/1 reaches the row
 * without relationshipId, with both parameters as strings.
 */
const routes: Routes = [
  { path: 'createThread/:topicId/:locationId', component: CreateThreadComponent },
  { path: 'threadList', component: ThreadListComponent },
  // The place picker's address: the last two segments carry the place's backdrop and sound, which the list ignores.
  { path: 'threadList/:id/:locationId/:imageLink/:soundLink', component: ThreadListComponent },
  { path: 'threadList/:id/:locationId', component: ThreadListComponent },
  { path: 'threadDetails/:id/:type/:relationshipId', component: ThreadDetailsComponent },
  { path: 'threadDetails/:id/:type', component: ThreadDetailsComponent },
];

/**
 * forChild adds these rows without providing a second router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ThreadPageRoutingModule {}
