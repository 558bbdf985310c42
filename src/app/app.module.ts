import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CardPageModule } from './card/card.module';
import { ChatPageModule } from './chat/chat.module';
import { CommonPageModule } from './common/common.module';
import { NotificationsPageModule } from './notifications/notifications.module';
import { platformProviders } from './platform/platform.providers';
import { ThreadPageModule } from './thread/thread.module';
import { UserPageModule } from './user/user.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Page changes are not animated; the back button is heard on the web too, so browser tests can press it.
    IonicModule.forRoot({ animated: false, hardwareBackButton: true }),
    AppRoutingModule,
    CommonPageModule,
    ChatPageModule,
    UserPageModule,
    ThreadPageModule,
    NotificationsPageModule,
    CardPageModule,
    FormsModule,
    ReactiveFormsModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...platformProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
