import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DevicePlatform } from '../platform/device-platform';
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from '../platform/first-screen';
import { StorageService } from '../storage.service';
import { addressDrawnFromStore, startUpWaitsForFirstScreen } from './start-up-wait-rules';
import { hasTexts, storedTextsKey } from './stored-texts';

/**
 * When start-up may send its calls: decided once per run, from the route
 * table's entry for the address the client opened with and from what the
 * store holds (see `startUpWaitsForFirstScreen`). Before the decision, and
 * when the calls need not wait, they go at once.
 */
@Injectable({ providedIn: 'root' })
export class StartUpWait {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DevicePlatform);
  private readonly firstScreen = inject(FirstScreen);
  private gate: Promise<void> = Promise.resolve();
  private decided = false;
  /** The stored texts start-up read to decide, kept for the first load of that language. */
  private textsRead: { lang: string; kept: Promise<unknown> } | null = null;

  /**
   * Decides, once, whether the calls wait for the first screen; resolves when they may go.
   * `recordStored`: a record of this version came back; `lang`: its language.
   */
  async callsMayGo(recordStored: boolean, lang: string): Promise<void> {
    if (!this.decided) {
      this.decided = true;
      this.gate = this.decide(recordStored, lang);
    }
    return this.gate;
  }

  /** Resolves when start-up's calls may go: at once unless it decided they wait. */
  whenCallsMayGo(): Promise<void> {
    return this.gate;
  }

  /**
   * The stored texts of a language: the read start-up made to decide, taken
   * once by the first load of that language, so the store is not read twice
   * at start; any later load reads the store afresh.
   */
  storedTexts(lang: string): Promise<unknown> {
    const read = this.textsRead;
    this.textsRead = null;
    return read?.lang === lang ? read.kept : this.storage.get<unknown>(storedTextsKey(lang));
  }

  private async decide(recordStored: boolean, lang: string): Promise<void> {
    // The address the client opened with, read against the table itself: the page's code is not awaited.
    const segments = this.document.location.pathname.split('/').filter(Boolean);
    const known = {
      recordStored,
      launchScreenShown: this.device.isNativeApp(),
      pageDrawnFromStore: addressDrawnFromStore(this.router.config, segments),
    };
    // Only then is the store read for the texts.
    if (!startUpWaitsForFirstScreen({ ...known, textsStored: lang !== '' })) return;
    const kept = this.storage.get<unknown>(storedTextsKey(lang));
    this.textsRead = { lang, kept };
    const textsStored = await kept.then(hasTexts, () => false);
    if (!startUpWaitsForFirstScreen({ ...known, textsStored })) return;
    // Never longer than a page may hold its first screen: a tab in the background draws no frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const longest = new Promise<void>((resume) => {
      timer = setTimeout(resume, FIRST_SCREEN_HOLD_MS);
    });
    await Promise.race([this.firstScreen.drawn(), longest]);
    clearTimeout(timer);
  }
}
