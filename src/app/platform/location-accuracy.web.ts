import { Injectable } from '@angular/core';
import type { LocationAccuracy } from './location-accuracy';

@Injectable()
export class WebLocationAccuracy implements LocationAccuracy {
  requestHighAccuracy(): Promise<void> {
    // A browser picks its own accuracy and has nothing to switch on, so there is nothing to ask.
    return Promise.resolve();
  }
}
