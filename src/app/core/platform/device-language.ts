import { Device } from '@capacitor/device';

/** The device's preferred language tag (for example "de-DE"); empty when unknown. */
export async function deviceLanguageTag(): Promise<string> {
  try {
    const { value } = await Device.getLanguageTag();
    return value ?? '';
  } catch {
    return typeof navigator === 'undefined' ? '' : navigator.language;
  }
}
