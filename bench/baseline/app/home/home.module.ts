/*
 * Shows one static page, a toolbar title and a block button without a click handler, and registers
 * it under the empty child path, so the route that loads HomePageModule displays it directly.
 */
import { CommonModule } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: `
    <ion-header><ion-toolbar><ion-title>Bare Ionic page</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button class="start-button" expand="block">Start</ion-button>
    </ion-content>`,
  standalone: false,
})
export class HomePage {}

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
