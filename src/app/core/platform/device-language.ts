/** The device's preferred language tag (for example "de-DE"); empty when unknown. Only the installed app asks. */
export async function deviceLanguageTag(): Promise<string> {
  try {
    const { Device } = await import('@capacitor/device');
    const { value } = await Device.getLanguageTag();
    return value ?? '';
  } catch {
    return typeof navigator === 'undefined' ? '' : navigator.language;
  }
}
