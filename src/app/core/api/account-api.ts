import { RequestService, ServerReply } from '../request.service';

/** Server calls of the customer account. */
export class AccountApi {
  constructor(private readonly request: RequestService) {}

  logout(body: { device_id: string; language: string; device_type: string }): Promise<ServerReply> {
    return this.request.post('logout', body);
  }
}
