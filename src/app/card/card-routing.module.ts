/*
 * Maps the path `swipeCard` to `SwipeCardComponent` and re-exports the router module, so a module
 * importing this gets the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SwipeCardComponent } from './swipe-card/swipe-card.component';

const routes: Routes = [
  { path: 'swipeCard', component: SwipeCardComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CardPageRoutingModule {}
