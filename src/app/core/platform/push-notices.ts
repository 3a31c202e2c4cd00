import { Injectable } from '@angular/core';

/** What the push service reports about this device. */
export interface PushState {
  /** the customer allows notices */
  permitted: boolean;
  /** the push service's id of this device; empty until it has one */
  userId: string;
}

/** A notice that arrives while the client is open. */
export interface PushNotice {
  title: string;
  body: string;
}

/**
 * The calls this client makes of the push service's phone plug-in (exposed by
 * the native shell on `window.plugins.OneSignal`) and of its web kit (loaded
 * by the start page as `window.OneSignal`). Only these members are used;
 * anything missing counts as "no push service".
 */
interface PhonePushPlugin {
  initialize?(appId: string): void;
  Notifications?: {
    requestPermission?(fallbackToSettings?: boolean): Promise<boolean>;
    getPermissionAsync?(): Promise<boolean>;
    addEventListener?(event: string, listener: (event: unknown) => void): void;
  };
  User?: { pushSubscription?: { getIdAsync?(): Promise<string | null> } };
}

interface WebPushKit {
  init?(options: { appId: string }): void;
  getUserId?(): Promise<string | null> | string | null;
}

interface PushGlobals {
  plugins?: { OneSignal?: PhonePushPlugin };
  OneSignal?: WebPushKit;
}

const NO_STATE: PushState = { permitted: false, userId: '' };

function pushGlobals(): PushGlobals {
  return (typeof window === 'undefined' ? {} : window) as PushGlobals;
}

/** The notice's texts, wherever the plug-in's event keeps them. */
function noticeOf(event: unknown): PushNotice {
  const record = (event ?? {}) as {
    notification?: { title?: unknown; body?: unknown };
    getNotification?: () => unknown;
  };
  const notice = (record.getNotification?.() ?? record.notification ?? {}) as { title?: unknown; body?: unknown };
  return {
    title: typeof notice.title === 'string' ? notice.title : '',
    body: typeof notice.body === 'string' ? notice.body : '',
  };
}

/**
 * Push notices: the phone plug-in on an installed app, the web kit in a
 * browser. Without either every call does nothing and the state reads as
 * "not permitted, no id"; no call ever throws towards the caller.
 */
@Injectable({ providedIn: 'root' })
export class PushNotices {
  /** Starts the service with its app id; notices that arrive while the client is open go to `onNoticeWhileOpen`. */
  start(appId: string, senderId: string, onNoticeWhileOpen?: (notice: PushNotice) => void): void {
    if (!appId) return;
    const { plugins, OneSignal: webKit } = pushGlobals();
    const phone = plugins?.OneSignal;
    try {
      if (phone?.initialize) {
        phone.initialize(appId);
        phone.Notifications?.addEventListener?.('foregroundWillDisplay', (event) => {
          // The client shows it itself, so the system does not show it twice.
          (event as { preventDefault?: () => void })?.preventDefault?.();
          onNoticeWhileOpen?.(noticeOf(event));
        });
        console.debug('push service started', senderId ? 'with sender' : 'without sender');
      } else webKit?.init?.({ appId });
    } catch (error) {
      console.error('push service did not start', error);
    }
  }

  /** Asks the customer to allow notices; resolves to the answer, false without a push service. */
  async askPermission(): Promise<boolean> {
    try {
      const phone = pushGlobals().plugins?.OneSignal;
      if (phone?.Notifications?.requestPermission) return (await phone.Notifications.requestPermission(true)) === true;
      if (typeof Notification !== 'undefined' && pushGlobals().OneSignal) {
        return (await Notification.requestPermission()) === 'granted';
      }
    } catch (error) {
      console.error('push permission not asked', error);
    }
    return false;
  }

  /** The device's push state as the service reports it now. */
  async readState(): Promise<PushState> {
    try {
      const { plugins, OneSignal: webKit } = pushGlobals();
      const phone = plugins?.OneSignal;
      if (phone?.Notifications?.getPermissionAsync) {
        const permitted = (await phone.Notifications.getPermissionAsync()) === true;
        const userId = (await phone.User?.pushSubscription?.getIdAsync?.()) ?? '';
        return { permitted, userId };
      }
      if (webKit?.getUserId) {
        const permitted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
        return { permitted, userId: (await webKit.getUserId()) ?? '' };
      }
    } catch (error) {
      console.error('push state not read', error);
    }
    return { ...NO_STATE };
  }
}
