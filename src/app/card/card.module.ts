/*
 * Declares the card stack, the swipe screen and the first-name pipe together, so their templates
 * can use one another. Nothing is exported, so an importing module gains the route but not these
 * components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CardPageRoutingModule } from './card-routing.module';
import { CardPage } from './card.page';
import { SwipeCardComponent } from './swipe-card/swipe-card.component';
import { CommonPageModule } from '../common/common.module';
import { FirstNamePipe } from '../utility/first-name.pipe';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, CardPageRoutingModule, CommonPageModule],
  declarations: [CardPage, SwipeCardComponent, FirstNamePipe],
})
export class CardPageModule {}
