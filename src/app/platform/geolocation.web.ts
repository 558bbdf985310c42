import { Injectable } from '@angular/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import type { Geolocation, PositionFix } from './geolocation';

@Injectable()
export class WebGeolocation implements Geolocation {
  async currentPosition(): Promise<PositionFix | null> {
    try {
      const { coords } = await CapacitorGeolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // A refused permission or a missing fix is no error to the screens: they keep their last position.
      return null;
    }
  }
}
