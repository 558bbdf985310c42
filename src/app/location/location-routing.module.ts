/*
 * Maps the place picker's two addresses, with topic id and image link or with neither, to the same
 * component as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { LocationListComponent } from './location-list/location-list.component';

const routes: Routes = [
  { path: 'locationList/:id/:imageLink', component: LocationListComponent },
  { path: 'locationList', component: LocationListComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationPageRoutingModule {}
