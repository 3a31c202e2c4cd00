/*
 * Taps the update button on simulated devices and compares the addresses handed to the in-app
 * browser. A fake DevicePlatform and a fake InAppBrowser stand at the two ends, so the page's own
 * choice of link and its decoding run for real.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../../core/platform/device-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { appTestProviders } from '../../core/testing/test-providers';
import { AppUpdatePage } from './app-update.page';
import { seedRecord } from '../../core/testing/seed-record';

type Device = 'android app' | 'ios app' | 'android browser' | 'ios browser' | 'desktop browser';

function tapUpdate(device: Device, links: Record<string, string>): string[] {
  // "ios app" gives system "ios" and kind "app"; the first answers is(), the second isNativeApp().
  const [system, kind] = device.split(' ');
  const opened: string[] = [];
  TestBed.configureTestingModule({
    imports: [AppUpdatePage],
    providers: [
      ...appTestProviders(),
      {
        provide: DevicePlatform,
        useValue: { is: (name: string) => name === system, isNativeApp: () => kind === 'app' },
      },
      { provide: InAppBrowser, useValue: { open: (address: string) => opened.push(address) > 0 } },
    ],
  });
  stubIconsByName('cloud-download-outline');
  // Seeding injects from TestBed, which closes it to further configuration, so the providers above
  // have to be set first.
  seedRecord({ settings: { ...links } as never });
  const fixture = TestBed.createComponent(AppUpdatePage);
  fixture.detectChanges();
  // The click is dispatched synchronously, so the list is complete when it is returned.
  (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.update-button')!.click();
  return opened;
}

describe('AppUpdatePage', () => {
  const links = { android_link: 'https://play.example/store%20page', ios_link: 'https://apps.example/lupo' };

  // The first row also shows the decoding: %20 reaches the browser as a space.
  it.each<[Device, Record<string, string>, string[]]>([
    ['android app', links, ['https://play.example/store page']],
    ['ios app', links, ['https://apps.example/lupo']],
    ['ios app', { android_link: links.android_link }, []],
    // A phone's browser runs no installed app that a store could update.
    ['android browser', links, []],
    ['ios browser', links, []],
    ['desktop browser', links, []],
  ])('on an %s with %j the button opens %j', (device, given, opened) => {
    expect(tapUpdate(device, given)).toEqual(opened);
  });
});
