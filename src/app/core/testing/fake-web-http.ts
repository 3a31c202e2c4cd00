import { Injectable } from '@angular/core';
import { WebHttp } from '../platform/web-http';

/** One request the fake has been asked for, answered by the test. */
export interface PendingRequest {
  method: 'GET' | 'POST';
  url: string;
  body: unknown;
  reply(value: unknown): void;
  fail(error?: Error): void;
}

/**
 * The browser transport of unit tests: requests wait until the test answers
 * them, so nothing leaves the test and an unanswered one simply stays open.
 */
@Injectable()
export class FakeWebHttp implements Pick<WebHttp, 'get' | 'post'> {
  private readonly open: PendingRequest[] = [];

  get(url: string): Promise<unknown> {
    return this.record('GET', url, undefined);
  }

  post(url: string, body: unknown): Promise<unknown> {
    return this.record('POST', url, body);
  }

  /** The one open request to that address; throws when there is none or more than one. */
  expectOne(url: string): PendingRequest {
    const matching = this.open.filter((request) => request.url === url);
    if (matching.length !== 1) throw new Error(`expected one open request to ${url}, found ${matching.length}`);
    this.open.splice(this.open.indexOf(matching[0]), 1);
    return matching[0];
  }

  private record(method: 'GET' | 'POST', url: string, body: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.open.push({ method, url, body, reply: resolve, fail: (error) => reject(error ?? new Error('failed')) });
    });
  }
}
