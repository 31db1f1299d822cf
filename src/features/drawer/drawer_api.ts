// The side menu's own requests: the operator's notices and the idea form.
import { apiBaseUrl } from '@/config';
import { authorizedHeaders, SOMETHING_WENT_WRONG } from '@/controller/apiservices/api_service';
import { httpClient, type HttpClient } from '@/controller/apiservices/dio_client';
import { isJsonObject, verdictOf } from '@/controller/model/fields';
import { NotificationModel } from '@/controller/model/notification_model';
import { log } from '@/utils/log';

/** What became of an idea: accepted, or refused / failed with the message to show. */
export type IdeaOutcome = { readonly kind: 'accepted' } | { readonly kind: 'refused'; readonly message: string };

export interface DrawerApiDeps {
  client?: Pick<HttpClient, 'request'>;
  baseUrl?: () => string;
}

export class DrawerApi {
  private readonly client: Pick<HttpClient, 'request'>;
  private readonly baseUrl: () => string;

  constructor(deps: DrawerApiDeps = {}) {
    this.client = deps.client ?? httpClient;
    this.baseUrl = deps.baseUrl ?? apiBaseUrl;
  }

  /** Every notice, in the server's order; an empty list when the request or its answer fails. */
  async allNotification(): Promise<NotificationModel[]> {
    return (await this.loadNotifications()) ?? [];
  }

  /**
   * Every notice, in the server's order (unreadable ones left out); undefined when the request
   * fails or its answer has no notice list.
   */
  async loadNotifications(): Promise<NotificationModel[] | undefined> {
    try {
      const response = await this.client.request({
        method: 'GET',
        url: `${this.baseUrl()}notices/all`,
        headers: authorizedHeaders(),
        followRedirects: false,
      });
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      if (!Array.isArray(data)) throw new Error(`notices/all: status ${response.status} answer has no "data" list`);
      const notices: NotificationModel[] = [];
      data.forEach((item, i) => {
        const notice = NotificationModel.tryFromJson(item);
        if (notice) notices.push(notice);
        else log('allNotification', `notice ${i} is not readable`);
      });
      return notices;
    } catch (error) {
      log('allNotification', error);
      return undefined;
    }
  }

  /**
   * Sends an idea as typed. Accepted on a 2xx answer that is not a refusal ("status" "failure" or
   * "false"); otherwise the server's message, or "Something went wrong" when there is none.
   */
  async submitIdea(text: string): Promise<IdeaOutcome> {
    try {
      const response = await this.client.request({
        method: 'POST',
        url: `${this.baseUrl()}enquiry/create`,
        headers: authorizedHeaders(),
        body: { title: text },
        followRedirects: false,
      });
      const body = isJsonObject(response.data) ? response.data : {};
      const verdict = verdictOf(body.status);
      if (verdict === 'failure' || verdict === 'false') {
        const message = typeof body.message === 'string' && body.message !== '' ? body.message : SOMETHING_WENT_WRONG;
        log('submitIdea', `refused: ${message}`);
        return { kind: 'refused', message };
      }
      return { kind: 'accepted' };
    } catch (error) {
      log('submitIdea', error);
      return { kind: 'refused', message: SOMETHING_WENT_WRONG };
    }
  }
}
