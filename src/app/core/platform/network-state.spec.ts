import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from './device-platform';
import { NetworkState } from './network-state';

describe('network state in a browser', () => {
  function watched(): { seen: boolean[]; stop: () => void } {
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: { isNativeApp: () => false } }],
    });
    const seen: boolean[] = [];
    const stop = TestBed.inject(NetworkState).watch((connected) => seen.push(connected));
    return { seen, stop };
  }

  it('reports the browser going offline and back online, and nothing once stopped', () => {
    const { seen, stop } = watched();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true]);
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
