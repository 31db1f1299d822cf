// Test hooks of the side menu's data: post a notice, read back the ideas sent.

import type { DemoClock } from '../clock';
import { failure, json, objectBody, success, type Handler } from '../http';
import { findPlayerByMobile, newId, type DemoState, type Notice } from '../state';
import { noticeData } from '../views';

/**
 * "POST __test/notice" {"title", "message", "status"?, "all_user"?, "mobile"? (the one player it is
 * for), "createdAt"? (ISO, the clock's time by default)} adds a notice; "GET __test/enquiries"
 * lists the ideas sent.
 */
export function menuTestRoutes(state: DemoState, clock: DemoClock): Record<string, Handler> {
  return {
    'POST __test/notice': (req) => {
      const body = objectBody(req) ?? {};
      if (typeof body.title !== 'string' || typeof body.message !== 'string') return failure('Invalid notice');
      const createdAt = typeof body.createdAt === 'string' ? new Date(body.createdAt) : clock.now();
      if (Number.isNaN(createdAt.getTime())) return failure('Invalid createdAt');
      let user: string[] = [];
      if (typeof body.mobile === 'string') {
        const player = findPlayerByMobile(state, body.mobile);
        if (!player) return failure('User not found');
        user = [player._id];
      }
      const at = createdAt.toISOString();
      const notice: Notice = {
        _id: newId(state),
        all_user: typeof body.all_user === 'boolean' ? body.all_user : user.length === 0,
        user,
        date: at.slice(0, 10),
        title: body.title,
        message: body.message,
        status: typeof body.status === 'boolean' ? body.status : true,
        createdAt: at,
        updatedAt: at,
        __v: 0,
      };
      state.notices.push(notice);
      return success('Notice added', { data: noticeData(notice) });
    },
    'GET __test/enquiries': () => json({ status: 'success', data: state.enquiries }),
  };
}
