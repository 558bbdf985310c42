import { Component } from '@angular/core';

@Component({
  selector: 'app-my-posts',
  templateUrl: './my-posts.component.html',
  standalone: false,
})
export class MyPostsComponent {}
