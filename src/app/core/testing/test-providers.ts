import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeDialogs } from './fake-dialogs';
import { provideFakeDestinations } from './fake-destinations';
import { AttemptLock } from '../placing/attempt-lock';
import { provideIonic } from '../platform/provide-ionic';
import { WebHttp } from '../platform/web-http';
import { FakeWebHttp } from './fake-web-http';

/** What `AppService` and the dialogs need in a unit test: framework, router, translations, HTTP, recorded dialogs. */
export function appTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic({ mode: 'md' }),
    provideRouter([]),
    provideTranslateService(),
    { provide: WebHttp, useClass: FakeWebHttp },
    ...provideFakeDialogs(),
    ...provideFakeDestinations(),
    // One window in a test: the device's lock is this one's alone.
    { provide: AttemptLock, useValue: { run: (work: () => Promise<unknown>) => work() } },
  ];
}
