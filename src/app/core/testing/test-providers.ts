import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakeDialogs } from './fake-dialogs';
import { provideIonic } from '../platform/provide-ionic';

/** What `AppService` and the dialogs need in a unit test: framework, router, translations, HTTP, recorded dialogs. */
export function appTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic({ mode: 'md' }),
    provideRouter([]),
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideFakeDialogs(),
  ];
}
