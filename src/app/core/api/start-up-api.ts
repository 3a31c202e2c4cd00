import { RequestService, ServerReply } from '../request.service';
import { Language, Settings } from '../state/settings-records';

/** Server calls of start-up: device registration, languages, map key and settings. */
export class StartUpApi {
  constructor(private readonly request: RequestService) {}

  register(body: { device_id: string; lang: string; type: string }): Promise<ServerReply<{ id: string | number }>> {
    return this.request.post('register', body);
  }

  languageList(): Promise<ServerReply & { lang?: Language[] }> {
    return this.request.post('language/list', {});
  }

  mapKey(clientKind: string): Promise<ServerReply> {
    return this.request.post('google/map-key?device_type=' + encodeURIComponent(clientKind), []);
  }

  /** The push service's app id and sender id, at the top level of the reply. */
  pushKey(clientKind: string): Promise<ServerReply & { onesignal_key?: string; firebase_id?: string }> {
    return this.request.post('onesignal/key?device_type=' + encodeURIComponent(clientKind), []);
  }

  settings(body: {
    device_id: string;
    language: string;
    device_type: string;
    app_version: string;
  }): Promise<ServerReply<Settings>> {
    return this.request.post('settings', body);
  }
}
