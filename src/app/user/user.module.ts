/*
 * Bundles the member screens with the form, Ionic and shared modules their templates draw on, and
 * brings in their routes by importing the routing module.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CommonPageModule } from '../common/common.module';
import { SharedPageModule } from '../shared/shared.module';
import { UserPageRoutingModule } from './user-routing.module';
import { UserPage } from './user.page';
import { ChangeNicknameComponent } from './change-nickname/change-nickname.component';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { ProfileComponent } from './profile/profile.component';
import { MyPostsComponent } from './my-posts/my-posts.component';
import { PhotosComponent } from './photos/photos.component';
import { ProfileFilterComponent } from './profile-filter/profile-filter.component';

/**
 * The components are not standalone, so a new one has to be declared here before its template can
 * use these imports. ProfileFilterComponent and UserPage have no route in the routing module. The
 * schema applies to every template declared here, so a mistyped tag containing a dash is not
 * reported at build time.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, UserPageRoutingModule, CommonPageModule, SharedPageModule],
  declarations: [UserPage, ChangeNicknameComponent, EditProfileComponent, ChangePasswordComponent, ProfileComponent, MyPostsComponent, PhotosComponent, ProfileFilterComponent],
  // The member profile's photo slider is Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class UserPageModule {}
