import { describe, expect, it } from 'vitest';
import { WebNetworkStatus } from './network-status.web';

describe('WebNetworkStatus', () => {
  it('turns to "none" when the browser goes offline and back to a connected type when it returns', async () => {
    const network = new WebNetworkStatus();
    await settle();
    expect(network.connectionType()).not.toBe('none');

    window.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('none');

    window.dispatchEvent(new Event('online'));
    expect(network.connectionType()).not.toBe('none');
  });
});

function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 50));
}
