import { startPageConfig } from '../platform/start-page-config';
import type { AppObject } from '../state/app-object';
import type { DeviceFields } from '../state/account-forms';

/** The holder of the state record; read at each use, since a restore puts a new record in its place. */
interface RecordHolder {
  readonly appObject: AppObject;
}

/** Writes the language, the device and (unless told not to) the client kind into the caller's own record. */
export function withDeviceFields<T extends DeviceFields>(app: RecordHolder, form: T, withClientKind = true): T {
  form.lang = app.appObject.currentLang;
  form.device_id = app.appObject.deviceUUID;
  if (withClientKind) form.device_type = startPageConfig().plf;
  return form;
}

/** A request that failed on its way ends the busy spinner and fails the member. */
export async function settleAccountCall<T>(ui: { setBusy(busy: boolean): void }, call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (failure) {
    ui.setBusy(false);
    throw failure;
  }
}
