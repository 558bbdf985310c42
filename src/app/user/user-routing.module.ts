/*
 * Maps the member area's addresses to their screens and registers them as child routes, so the
 * module that imports this one adds them to the application's existing router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ChangeNicknameComponent } from './change-nickname/change-nickname.component';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { ProfileComponent } from './profile/profile.component';
import { MyPostsComponent } from './my-posts/my-posts.component';
import { PhotosComponent } from './photos/photos.component';

/**
 * The name `id` is a contract with ProfileComponent, which looks the parameter up by that name
 * once, when it is created; renaming it here would leave the screen with an empty member id.
 */
const routes: Routes = [
  { path: 'user/change-nickname', component: ChangeNicknameComponent },
  { path: 'edit-profile', component: EditProfileComponent },
  { path: 'change-password', component: ChangePasswordComponent },
  { path: 'profile/:id', component: ProfileComponent },
  { path: 'myPost', component: MyPostsComponent },
  { path: 'photos/:status', component: PhotosComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserPageRoutingModule {}
