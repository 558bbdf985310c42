import { Component } from '@angular/core';

@Component({
  selector: 'app-swipe-card',
  templateUrl: './swipe-card.component.html',
  standalone: false,
})
export class SwipeCardComponent {}
