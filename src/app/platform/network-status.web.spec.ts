/*
 * Drives the network status with the window's offline and online events.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { WebNetworkStatus } from './network-status.web';

describe('WebNetworkStatus', () => {
  it('turns to "none" when the browser goes offline and back to a connected type when it returns', async () => {
    // The constructor calls `inject`, which throws outside an injection context.
    const network = TestBed.runInInjectionContext(() => new WebNetworkStatus());
    expect(network.connectionType()).not.toBe('none');

    // The plugin's listener is in place once an offline event reaches it.
    await vi.waitFor(() => {
      // Fired anew on each retry, because an event sent before the listener is attached is lost.
      window.dispatchEvent(new Event('offline'));
      expect(network.connectionType()).toBe('none');
    });

    window.dispatchEvent(new Event('online'));
    expect(network.connectionType()).not.toBe('none');
  });
});
