import { provideHttpClient } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule, HAMMER_GESTURE_CONFIG, HAMMER_LOADER, HammerModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CardPageModule } from './card/card.module';
import { ChatPageModule } from './chat/chat.module';
import { CommonPageModule } from './common/common.module';
import { LocationPageModule } from './location/location.module';
import { NotificationsPageModule } from './notifications/notifications.module';
import { KeyValueStoreModule } from './platform/key-value-store.module';
import { platformProviders } from './platform/platform.providers';
import { ThreadPageModule } from './thread/thread.module';
import { TopicPageModule } from './topic/topic.module';
import { UserPageModule } from './user/user.module';
import { AnalyticsService } from './utility/analytics.service';
import { AppGestureConfig, loadGestureRecogniser } from './utility/gesture-config';
import { provideRenderPassCount } from './utility/render-passes';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The touch-gesture bindings: the card stack's drag and the notifications' long press.
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- Angular's Hammer integration is still the app's gesture layer
    HammerModule,
    // Page changes are not animated; the back button is heard on the web too, so browser tests can press it.
    IonicModule.forRoot({ animated: false, hardwareBackButton: true }),
    AppRoutingModule,
    // Imported here so their routes answer at the top level; the root routes also load each under a prefix. Both stay.
    TopicPageModule,
    CommonPageModule,
    ChatPageModule,
    UserPageModule,
    ThreadPageModule,
    NotificationsPageModule,
    LocationPageModule,
    CardPageModule,
    // The key-value store apart from local storage, whose `userData` both log-outs remove.
    KeyValueStoreModule.forRoot(),
    FormsModule,
    ReactiveFormsModule,
  ],
  providers: [
    // One change-detection pass per frame for events and for the kit's calls back into the zone alike: the first
    // screen takes 5 instead of 21.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...platformProviders,
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- as HammerModule above
    { provide: HAMMER_GESTURE_CONFIG, useClass: AppGestureConfig },
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- as HammerModule above
    { provide: HAMMER_LOADER, useValue: loadGestureRecogniser },
    // Created before the root component, so the start address is the first screen reported.
    provideAppInitializer(() => void inject(AnalyticsService)),
    provideRenderPassCount(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
