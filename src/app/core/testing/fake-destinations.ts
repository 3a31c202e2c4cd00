import { Injectable, Provider, inject } from '@angular/core';
import {
  DESTINATIONS,
  Destination,
  DestinationKind,
  DestinationMove,
  DestinationPort,
} from '../navigation/destinations';

/** The layout's destinations under test: each one asked for is recorded and reached at once. */
@Injectable()
export class FakeDestinations implements DestinationPort {
  readonly visited: { destination: Destination; move: DestinationMove }[] = [];
  readonly prepared: DestinationKind[] = [];

  async go(destination: Destination, move: DestinationMove = {}): Promise<boolean> {
    this.visited.push({ destination, move });
    return true;
  }

  href(): string | null {
    return null;
  }

  async prepare(kinds: DestinationKind[]): Promise<void> {
    this.prepared.push(...kinds);
  }

  /** The destinations reached, in order. */
  destinations(): Destination[] {
    return this.visited.map((entry) => entry.destination);
  }
}

/** The recorded destinations in place of the layout's; `TestBed.inject(FakeDestinations)` reads them. */
export function provideFakeDestinations(): Provider[] {
  return [FakeDestinations, { provide: DESTINATIONS, useFactory: () => inject(FakeDestinations) }];
}
