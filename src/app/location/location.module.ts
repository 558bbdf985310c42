/*
 * Bundles the place picker, its tile and their routes; neither component is standalone, so both
 * must be declared here to use Ionic's elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LocationListComponent } from './location-list/location-list.component';
import { LocationPageRoutingModule } from './location-routing.module';
import { LocationPage } from './location.page';

@NgModule({
  imports: [CommonModule, IonicModule, LocationPageRoutingModule],
  declarations: [LocationListComponent, LocationPage],
})
export class LocationPageModule {}
