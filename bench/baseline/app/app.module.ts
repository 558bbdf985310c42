import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideRenderPassCount } from '../../../src/app/utility/render-passes';

/** Ionic's blank NgModule starter, as little as an Ionic app can be: the yardstick for the app's first screen. */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Counted as the app counts them, for the benchmark's table.
    provideRenderPassCount(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
