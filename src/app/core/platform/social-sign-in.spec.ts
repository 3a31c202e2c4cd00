import { TestBed } from '@angular/core/testing';
import { LAYOUT_TRAITS, LayoutTraits, PHONE_TRAITS, WEB_TRAITS } from '../layout/layout-traits';
import { DevicePlatform } from './device-platform';
import { SocialSignIn } from './social-sign-in';

describe('which sign-in Google and Facebook use', () => {
  it.each<[string, LayoutTraits, boolean, boolean]>([
    ['the installed phone app', PHONE_TRAITS, true, false],
    ['the phone layout in a browser', PHONE_TRAITS, false, true],
    ['a layout that signs in through the browser, installed', WEB_TRAITS, true, true],
  ])('%s uses the browser sign-in: %s', (_case, traits, installed, browser) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LAYOUT_TRAITS, useValue: traits },
        { provide: DevicePlatform, useValue: { isNativeApp: () => installed } },
      ],
    });
    expect(TestBed.inject(SocialSignIn).usesWebSignIn()).toBe(browser);
  });
});
