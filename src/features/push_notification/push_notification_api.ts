/*
 * Sends the device's push token to the server in one authorized POST. The base address and the
 * headers are read on each call, so a new login takes effect without rebuilding the object, and a
 * failure ends in the log.
 */
import { apiBaseUrl } from '@/config';
import { authorizedHeaders, redactedJson } from '@/controller/apiservices/api_service';
import { httpClient, type HttpClient } from '@/controller/apiservices/dio_client';
import { log } from '@/utils/log';

export class PushNotificationApiImpl {
  constructor(
    private readonly client: Pick<HttpClient, 'request'> = httpClient,
    private readonly baseUrl: () => string = apiBaseUrl,
  ) {}

  /** Tells the server this device's push token. The caller learns nothing; the log no secret. */
  async updateFCMToken(token: string): Promise<void> {
    try {
      const answer = await this.client.request({
        method: 'POST',
        url: `${this.baseUrl()}user/update`,
        headers: authorizedHeaders(),
        body: { fcm: token },
        followRedirects: false,
      });
      if (answer.status === 200) log('updateFCMToken', redactedJson(answer.data));
    } catch (error) {
      // A thrown value that is not an Error is turned into text first.
      log('updateFCMToken', error instanceof Error ? error.message : String(error));
    }
  }
}

export const PushNotificationApi = new PushNotificationApiImpl();
