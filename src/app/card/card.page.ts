import { Component } from '@angular/core';

@Component({
  selector: 'app-card',
  templateUrl: './card.page.html',
  standalone: false,
})
export class CardPage {}
