import { TestBed } from '@angular/core/testing';
import { AppService } from '../app.service';
import { RequestService } from '../request.service';
import { appTestProviders } from './test-providers';

/** A path's reply: a record, a record made from the body (now or later), or a failed request. */
export type Scripted = object | Error | ((body: Record<string, unknown>) => object | Error | Promise<object>);

/**
 * `AppService` with the unit-test providers and a scripted server: each post
 * is recorded with a copy of its body and answered with a copy of the
 * path's reply in `replies`, else of `otherwise`; a failure rejects as the
 * browser transport does.
 */
export function appWithScriptedServer(replies: Record<string, Scripted>, otherwise: object = { status: true }) {
  const posts: [string, Record<string, unknown>][] = [];
  const request = {
    post: async (path: string, body: Record<string, unknown>) => {
      posts.push([path, structuredClone(body)]);
      const scripted = replies[path] ?? otherwise;
      const reply = await (typeof scripted === 'function' ? scripted(body) : scripted);
      if (reply instanceof Error) throw reply;
      return structuredClone(reply);
    },
  };
  TestBed.configureTestingModule({
    providers: [...appTestProviders(), { provide: RequestService, useValue: request }],
  });
  return { app: TestBed.inject(AppService), posts, paths: () => posts.map(([path]) => path) };
}
