import { AppObject } from './app-object';

export interface RestoreInputs {
  /** what the store held under "appObject" (absent on a first run) */
  stored: unknown;
  /** a fresh default record */
  defaults: AppObject;
  appVersion: string;
  deviceId: string;
  defaultLang: string;
  baseUrl: string;
}

export interface RestoreResult {
  appObject: AppObject;
  /** a record of this version came back */
  restored: boolean;
  /** the stored record was found at all (of any version) */
  found: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Whether the stored value is a record written by that version of the client: only such a record comes back. */
export function isRecordOfVersion(stored: unknown, appVersion: string): stored is Record<string, unknown> {
  return isRecord(stored) && stored['appVersion'] === appVersion;
}

/**
 * The version gate of start-up: a record stored by this version comes back
 * whole (its own device id, language, customer and cart); anything else
 * leaves the defaults with the start page's device id and the default language.
 */
export function restoreAppObject(inputs: RestoreInputs): RestoreResult {
  const { stored, defaults } = inputs;
  const found = stored !== undefined && stored !== null;
  if (isRecordOfVersion(stored, inputs.appVersion)) {
    const record = stored as unknown as AppObject;
    return { appObject: { ...record, platformIsReady: false, isLoading: true, errors: {} }, restored: true, found };
  }

  const current: AppObject = {
    ...defaults,
    deviceUUID: inputs.deviceId,
    currentLang: inputs.defaultLang,
    appVersion: inputs.appVersion,
    baseUrl: inputs.baseUrl,
  };
  return { appObject: current, restored: false, found };
}
