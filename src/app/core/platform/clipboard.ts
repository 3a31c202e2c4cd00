import { Injectable } from '@angular/core';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

/**
 * Copying a text: the browser's clipboard for the web client, the phone's
 * for the app (the plugin falls back to the browser's inside a browser).
 * Both reject when the copy did not happen, so the caller can say so.
 */
@Injectable({ providedIn: 'root' })
export class Clipboard {
  async writeBrowser(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  }

  async writePhone(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text });
  }
}
