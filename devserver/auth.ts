// Bearer tokens: every request but the account entry points, the contact links and the images
// must carry "authorization: Bearer <token>" with a token the server handed out.

import { json, type DemoRequest, type DemoResponse, type Handler } from './http';
import { findPlayerById, type DemoState, type Player, type TokenGrant } from './state';

export interface Caller {
  player: Player;
  token: string;
  grant: TokenGrant;
}

export type AuthorisedHandler = (req: DemoRequest, caller: Caller) => DemoResponse | Promise<DemoResponse>;

export function bearerToken(headers: DemoRequest['headers']): string | undefined {
  const header = headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const m = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return m ? m[1] : undefined;
}

export const UNAUTHORISED = json({ status: 'failure', message: 'Unauthorized' }, 401);

/**
 * Who may use a request:
 * - "player": a session token of a verified player (every request of the game and the wallet);
 * - "account": also a session token of a player whose number is not verified yet (the profile
 *   and the code step after an unverified login);
 * - "code": any token of the player, a code token included (the code checks themselves).
 */
export type Access = 'player' | 'account' | 'code';

/**
 * Wraps a handler that needs a caller. Without a valid token the answer is 401; a token that
 * does not open this request answers 403: a code token (handed out by "auth/user/send" to anyone
 * who knows the number) opens only the code checks until its code is verified, and an account
 * whose number is not verified yet may only use the requests of the code step.
 */
export function authorised(state: DemoState, handler: AuthorisedHandler, access: Access = 'player'): Handler {
  const check = (headers: DemoRequest['headers']): Caller | DemoResponse => {
    const token = bearerToken(headers);
    const grant = token ? state.tokens.use(token) : undefined;
    const player = grant ? findPlayerById(state, grant.playerId) : undefined;
    if (!token || !grant || !player) return UNAUTHORISED;
    if (grant.kind === 'code' && access !== 'code')
      return json({ status: 'failure', message: 'Please verify the OTP first' }, 403);
    if (!player.verified && access === 'player')
      return json({ status: 'failure', message: 'Please verify your mobile number first' }, 403);
    return { player, token, grant };
  };
  const gated: Handler = (req) => {
    const checked = check(req.headers);
    return 'status' in checked ? checked : handler(req, checked);
  };
  // The server asks this before it reads the body: a request without a valid token sends none.
  gated.refuseBeforeBody = (headers) => {
    const checked = check(headers);
    return 'status' in checked ? checked : undefined;
  };
  return gated;
}
