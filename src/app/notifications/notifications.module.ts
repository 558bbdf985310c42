/*
 * Declares the list screen and the component for a single notification in one module, so that
 * their templates can use each other and Ionic's elements, and adds the feature's routes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';
import { NotificationListComponent } from './notification-list/notification-list.component';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage, NotificationListComponent],
})
export class NotificationsPageModule {}
