import { inject } from '@angular/core';
import type { AppObject } from '../state/app-object';
import { AppState } from './app-state';

/**
 * What every store and area of the core reads: the state record, taken from
 * `AppState` at each use (a restore or a reset puts a new record in its
 * place).
 */
export abstract class CoreStore {
  protected readonly state = inject(AppState);

  protected get appObject(): AppObject {
    return this.state.appObject;
  }

  protected set appObject(record: AppObject) {
    this.state.appObject = record;
  }
}
