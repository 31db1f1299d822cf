// Bearer tokens: every request but the account entry points, the contact links and the images
// must carry "authorization: Bearer <token>" with a token the server handed out.

import { json, type DemoRequest, type DemoResponse, type Handler } from './http';
import { findPlayerById, type DemoState, type Player } from './state';

export interface Caller {
  player: Player;
  token: string;
}

export type AuthorisedHandler = (req: DemoRequest, caller: Caller) => DemoResponse | Promise<DemoResponse>;

export function bearerToken(req: DemoRequest): string | undefined {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const m = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return m ? m[1] : undefined;
}

export const UNAUTHORISED = json({ status: 'failure', message: 'Unauthorized' }, 401);

/**
 * Wraps a handler that needs a logged-in player. Without a valid token the answer is 401; an
 * account whose number is not verified yet may only use the requests of the code step
 * (`allowUnverified`), everything else answers 403.
 */
export function authorised(state: DemoState, handler: AuthorisedHandler, allowUnverified = false): Handler {
  return (req) => {
    const token = bearerToken(req);
    const id = token ? state.tokens.get(token) : undefined;
    const player = id ? findPlayerById(state, id) : undefined;
    if (!token || !player) return UNAUTHORISED;
    if (!player.verified && !allowUnverified)
      return json({ status: 'failure', message: 'Please verify your mobile number first' }, 403);
    return handler(req, { player, token });
  };
}
