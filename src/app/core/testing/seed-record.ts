import { TestBed } from '@angular/core/testing';
import type { AppObject, OrderObject } from '../state/app-object';
import { AppState } from '../stores/app-state';
import { StartupStore } from '../stores/startup-store';
import { MenuStateSeed, RestaurantStore } from '../stores/restaurant-store';

/** Sets a test's record up: each field is taken by the store that owns it, as a restore hands it over. */
export function seedRecord(fields: Partial<AppObject>): void {
  TestBed.inject(AppState).takeFields(fields);
}

/** The settings of this run count as loaded, or not yet, as a settings reply leaves them. */
export function seedSettingsLoaded(loaded = true): void {
  TestBed.inject(StartupStore).seedSettingsLoaded(loaded);
}

/** Sets a test's order up: some fields of the cart's order, the others as they stand. */
export function seedOrder(fields: Partial<OrderObject>): void {
  const state = TestBed.inject(AppState);
  state.takeFields({ orderObject: { ...state.appObject.orderObject, ...fields } });
}

/** Sets a test's menu up (the open restaurant's categories, its closed state ...), as its loads leave it. */
export function seedMenuState(values: Partial<MenuStateSeed>): void {
  TestBed.inject(RestaurantStore).seedMenuState(values);
}
