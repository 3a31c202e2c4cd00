import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { RequestService, ServerReply } from '../request.service';
import { StorageService } from '../storage.service';
import { provideFakeDialogs } from './fake-dialogs';
import { provideFakeDestinations } from './fake-destinations';
import { AttemptLock } from '../placing/attempt-lock';
import { provideIonic } from '../platform/provide-ionic';
import { seedRecord } from './seed-record';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  at: number;
}

/** A reply, a failure (rejects as the browser transport does) or a reply that comes later. */
export type Answer = ServerReply | Error | Promise<ServerReply>;

/**
 * AppService with a scripted server: `answer(path)` gives the reply of each
 * request (posted, or asked with GET and its query as the body), every request is recorded with the fake clock's time, and the
 * store keeps nothing. The client is past its start.
 */
export function appServiceWith(
  answer: (path: string, body: Record<string, unknown>) => Answer,
  providers: Provider[] = [],
) {
  const sent: SentRequest[] = [];
  const respond = (path: string, body: Record<string, unknown>) => {
    sent.push({ path, body, at: Date.now() });
    const reply = answer(path, body);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonic(),
      provideTranslateService(),
      {
        provide: RequestService,
        useValue: {
          post: (path: string, body: Record<string, unknown>) => respond(path, body),
          get: (path: string, options: Record<string, string> = {}) => respond(path, options),
        },
      },
      {
        provide: StorageService,
        useValue: { get: async () => null, set: async () => undefined, written: async () => undefined },
      },
      ...provideFakeDialogs(),
      ...provideFakeDestinations(),
      // One window in a test: the device's lock is this one's alone.
      { provide: AttemptLock, useValue: { run: (work: () => Promise<unknown>) => work() } },
      ...providers,
    ],
  });
  const app = TestBed.inject(AppService);
  // A client past its start: the start's busy sign is down.
  seedRecord({ deviceUUID: 'device-1', currentLang: 'de', isLoading: false });
  return { app, sent, paths: () => sent.map((r) => r.path) };
}
