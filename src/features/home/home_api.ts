import { apiBaseUrl } from '@/config';
import { httpClient, type HttpClient } from '@/controller/apiservices/dio_client';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { isJsonObject, verdictOf } from '@/controller/model/fields';
import type { UploadFile } from '@/platform/image_picker';
import { moneyOutcome, type MoneyOutcome } from '@/controller/state/wallet/money_outcome';
import { log } from '@/utils/log';

/** The banner list and the first image's width divided by its height. */
export type HomeBanner = [addresses: string[], aspectRatio: number];

export interface HomeApiDeps {
  client: Pick<HttpClient, 'request'>;
  baseUrl: () => string;
  /** Pixel width and height of a network image. */
  measure: (address: string) => Promise<{ width: number; height: number }>;
}

const NO_BANNER: HomeBanner = [[], 1.0];

export const HomeApi = {
  /** The operator's top banners from the slider setting "app_top_slider"; never fails. */
  async getHomeBanner(deps: HomeApiDeps): Promise<HomeBanner> {
    try {
      const base = deps.baseUrl();
      const answer = await deps.client.request({
        method: 'GET',
        url: `${base}settings/get_slider?tag=app_top_slider`,
        headers: {
          Accept: 'application/json',
          authorization: `Bearer ${Prefs.getString(PrefKeys.accessToken) ?? ''}`,
        },
        followRedirects: false,
      });
      if (answer.status !== 200) return NO_BANNER;
      const data = (answer.data as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) return NO_BANNER;
      const list = data.map((entry) => {
        const link = (entry as { link?: unknown } | null)?.link;
        return `${base}misc/image?type=slider&name=${encodeURIComponent(typeof link === 'string' ? link : String(link ?? ''))}`;
      });
      log('getHomeBanner', list);
      if (list.length === 0) return NO_BANNER;
      const { width, height } = await deps.measure(list[0]);
      if (!(width > 0 && height > 0)) return NO_BANNER;
      return [list, width / height];
    } catch (error) {
      // Also when the first image cannot be loaded and measured: no banner rather than a broken one.
      log('getHomeBanner', error);
      return [[], 1.0];
    }
  },
};

export interface UploadDeps {
  client: Pick<HttpClient, 'request'>;
  baseUrl: () => string;
}

/**
 * The screenshot deposit: POST "transaction/create_transaction" as a multipart form, the text
 * fields "type", "amount", "note" first and then the file part "image", with only the bearer
 * header. Accepted only with the status "success", refused with "failure"; anything else
 * (transport failure, an answer that is not a JSON object, another status) is unknown.
 */
export async function uploadTransactionDetails(
  deps: UploadDeps,
  amount: string,
  image: UploadFile,
): Promise<MoneyOutcome> {
  try {
    const answer = await deps.client.request({
      method: 'POST',
      url: `${deps.baseUrl()}transaction/create_transaction`,
      headers: { Authorization: `Bearer ${Prefs.getString(PrefKeys.accessToken) ?? ''}` },
      // The bearer token goes to this address only, never on to one a redirect names.
      followRedirects: false,
      body: {
        multipart: [
          ['type', 'deposit'],
          ['amount', amount],
          ['note', 'deposit request'],
        ],
        files: [['image', image]],
      },
    });
    if (answer.status !== 200 || !isJsonObject(answer.data)) return { kind: 'unknown' };
    const { status, message } = answer.data;
    return moneyOutcome({
      status: verdictOf(status),
      message: message == null ? undefined : String(message),
    });
  } catch (error) {
    log('uploadTransactionDetails', error);
    return { kind: 'unknown' };
  }
}

export function uploadDeps(): UploadDeps {
  return { client: httpClient, baseUrl: apiBaseUrl };
}

/** The app's banner access: the shared client and the server's base address. */
export function homeApiDeps(measure: HomeApiDeps['measure']): HomeApiDeps {
  return { client: httpClient, baseUrl: apiBaseUrl, measure };
}
