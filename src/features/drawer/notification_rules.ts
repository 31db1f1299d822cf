// Which notices apply to a player, which one the pop-up shows, and how a notice is dated.

import type { LastNotificationModel, NotificationModel } from '@/controller/model/notification_model';
import { localDateInWords } from '@/utils/stamps';

/** The notice's instant; a notice without a readable "createdAt" sorts before all others. */
function instantOf(notice: NotificationModel): number {
  const t = notice.createdAt === undefined ? NaN : Date.parse(notice.createdAt);
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

/** The notices by "createdAt", earlier first (equal instants keep their order). */
export function sortNotices(notices: readonly NotificationModel[]): NotificationModel[] {
  return notices
    .map((n, i) => [n, i] as const)
    .sort(([a, i], [b, j]) => instantOf(a) - instantOf(b) || i - j)
    .map(([n]) => n);
}

/**
 * The active notices for every player, then the active notices naming the player, each oldest
 * first. A notice without "all_user" is never applicable.
 */
export function applicableNotices(notices: readonly NotificationModel[], playerId: string): NotificationModel[] {
  const active = sortNotices(notices).filter((n) => n.status === true);
  const forAll = active.filter((n) => n.all_user === true);
  const forPlayer = active.filter((n) => n.all_user === false && (n.user ?? []).includes(playerId));
  return [...forAll, ...forPlayer];
}

/** The rows of the notices page: the reverse of the applicable list. */
export function noticeRows(notices: readonly NotificationModel[], playerId: string): NotificationModel[] {
  return applicableNotices(notices, playerId).reverse();
}

export interface PopUpDecision {
  /** The record the pop-up check keeps. */
  readonly current: LastNotificationModel;
  /** The notice to show, when it was not shown before. */
  readonly show?: NotificationModel;
}

/**
 * The pop-up's choice from the stored record and the applicable list: the last applicable notice,
 * unless the stored record says that very notice was seen.
 */
export function popUpDecision(stored: LastNotificationModel, applicable: readonly NotificationModel[]): PopUpDecision {
  const newest = applicable[applicable.length - 1];
  if (!newest) return { current: stored };
  const current: LastNotificationModel = {
    notification: newest,
    notificationId: newest._id,
    isSeen: stored.isSeen ?? false,
  };
  const seen = stored.notificationId === newest._id && stored.isSeen === true;
  return seen ? { current } : { current, show: newest };
}

/** "createdAt" in the device's time as "March 1st 2024, 9:05 PM"; empty when it cannot be read. */
export function noticeDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const t = Date.parse(createdAt);
  return Number.isNaN(t) ? '' : localDateInWords(new Date(t));
}
