// Registration, one-time codes, login, forgotten MPIN and the player's own profile.

import { randomBytes } from 'node:crypto';

import { authorised } from '../auth';
import type { DemoClock } from '../clock';
import { CONTACT } from '../fixture';
import { failure, json, objectBody, success, textField, type Handler } from '../http';
import {
  findPlayerByMobile,
  issueToken,
  newCode,
  newId,
  newPlayer,
  revokeTokens,
  type DemoState,
  type Player,
} from '../state';
import { timeWithSeconds } from '../time';
import { codeUser, loginUser, playerData, sendSmsUser } from '../views';

/**
 * The last moment still counts: a code sent at 12:00:00.000 passes at 12:10:00.000 and is refused
 * a millisecond later.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * Wrong tries are counted per code, so a newly sent code starts again at zero.
 */
const CODE_ATTEMPTS = 5;
/**
 * Wrong MPINs in a row for one player; the limit for one request source is separate and comes from
 * `state.limits`.
 */
const LOGIN_ATTEMPTS = 5;
const LOGIN_LOCK_MS = 5 * 60_000;

/** The longest name a player may give (registration and profile alike). */
export const NAME_LIMIT = 50;
/**
 * A longer email is refused, whereas a longer `fcm` is cut to its limit without a message.
 */
const EMAIL_LIMIT = 100;
const FCM_LIMIT = 4096;

/**
 * As a type guard it also removes undefined, so code after the check can use the value as a
 * string. Nothing is trimmed: a space or a country prefix makes the number invalid.
 */
const isMobile = (v: string | undefined): v is string => v !== undefined && /^\d{10}$/.test(v);
/**
 * An MPIN stays text throughout, so "0042" is valid and keeps its zeros.
 */
const isMpin = (v: string | undefined): v is string => v !== undefined && /^\d{4}$/.test(v);

/** Checks a code against the one last sent to the player; a message when it does not pass. */
function codeRefusal(player: Player, otp: string | undefined, now: number): string | undefined {
  const pending = player.pendingCode;
  if (!pending) return 'Please request a new OTP';
  if (now > pending.expiresAt) {
    // With the expired code gone, a second try is told to request a new one instead of hearing
    // again that it expired.
    player.pendingCode = undefined;
    return 'OTP expired, please request a new one';
  }
  // Tested before the comparison, so after five misses even the right code fails. The code stays
  // pending, which keeps this message until it expires or is replaced.
  if (pending.attempts >= CODE_ATTEMPTS) return 'Too many wrong attempts, please request a new OTP';
  // Spaces around the code are forgiven. A missing code is unequal too and therefore costs a try.
  if (otp?.trim() !== pending.code) {
    pending.attempts += 1;
    return 'Invalid OTP';
  }
  // A passing code is left in place; the caller must clear `pendingCode`, or the code would work
  // again.
  return undefined;
}

/**
 * Builds the handlers under "METHOD path" keys; they share `state`, so a code stored by one
 * request is what a later one checks. Handlers wrapped in `authorised` name the weakest kind of
 * token they take, "code" or "account"; "user/switch" names none and needs a verified player's
 * session.
 */
export function accountRoutes(
  state: DemoState,
  clock: DemoClock,
  log: (line: string) => void,
): Record<string, Handler> {
  const touch = (p: Player) => {
    p.updatedAt = clock.now().toISOString();
  };

  const codeAnswer = (message: string, p: Player, token: string) =>
    success(message, { user: sendSmsUser(p, token), access_token: token });

  return {
    'POST auth/user/register': (req) => {
      const body = objectBody(req);
      const userName = textField(body, 'user_name')?.trim();
      const mobile = textField(body, 'mobile');
      const mpin = textField(body, 'mpin');
      const fcm = textField(body, 'fcm') ?? '';
      // The length is measured after trimming: 50 characters pass, and 51 get the same message as
      // an empty name.
      if (!userName || userName.length > NAME_LIMIT) return failure('Please enter user name');
      if (!isMobile(mobile)) return failure('Please enter valid mobile number');
      if (!isMpin(mpin)) return failure('MPIN must be 4 digit');
      // The lookup comes last, so a malformed request does not reveal whether the number is
      // registered.
      if (findPlayerByMobile(state, mobile)) return failure('User already present');
      state.players.push(
        newPlayer({ _id: newId(state), user_name: userName, mobile, mpin, fcm: fcm.slice(0, FCM_LIMIT) }, clock.now()),
      );
      return success('Registered successfully, please verify your mobile number');
    },

    // Anyone who knows a number may ask: the answer holds the code token and nothing of the player.
    'POST auth/user/send': (req) => {
      const mobile = textField(objectBody(req), 'mobile');
      if (!isMobile(mobile)) return failure('Please enter valid mobile number');
      const player = findPlayerByMobile(state, mobile);
      if (!player) return failure('User not found');
      // The limit is per number. A refused request is not counted and leaves the earlier code and
      // its token working.
      if (state.sends.count(mobile) >= state.limits.sends)
        return failure(`Too many OTP requests, please try again in ${state.sends.waitText(mobile)}`);
      state.sends.add(mobile);
      // Each send has a code of its own with five tries, and only its token checks it.
      const code = newCode();
      // Overwriting the pending code makes an earlier one useless and gives the new one its full
      // five tries.
      player.pendingCode = { code, expiresAt: clock.now().getTime() + CODE_LIFETIME_MS, attempts: 0 };
      // This must run before `issueToken` below, or the new code token would be revoked with the
      // old ones. Sessions are kept, so asking for a code logs nobody out.
      state.tokens.revoke((grant) => grant.playerId === player._id && grant.kind === 'code');
      log(`one-time code for ${mobile}: ${code}`);
      const token = issueToken(state, player, 'code');
      return success('OTP sent successfully', { user: codeUser(token), access_token: token });
    },

    'POST auth/user/login': (req) => {
      const body = objectBody(req);
      const mobile = textField(body, 'mobile');
      const mpin = textField(body, 'mpin');
      // The format is not checked here: a malformed number simply finds no player and ends in the
      // general refusal.
      const player = mobile ? findPlayerByMobile(state, mobile) : undefined;
      const now = clock.now().getTime();
      // One source trying MPINs across many numbers is stopped too, not only one number's tries.
      if (state.wrongMpins.count(req.source) >= state.limits.wrongMpins)
        return failure(`Too many wrong attempts, please try again in ${state.wrongMpins.waitText(req.source)}`);
      if (!player) {
        // Unknown numbers count against the source as well, so trying many numbers uses up its
        // limit.
        state.wrongMpins.add(req.source);
        return failure('Invalid mobile number or MPIN');
      }
      // Tries made during the lock return here, before any counting, so they do not prolong it.
      if (player.lockedUntil !== undefined && now < player.lockedUntil)
        return failure('Too many wrong attempts, please try again in 5 minutes');
      if (player.mpin !== mpin) {
        state.wrongMpins.add(req.source);
        player.failedLogins = (player.failedLogins ?? 0) + 1;
        if (player.failedLogins >= LOGIN_ATTEMPTS) {
          // The count restarts with the lock, so the player has five new tries once it is over.
          player.failedLogins = 0;
          player.lockedUntil = now + LOGIN_LOCK_MS;
        }
        return failure('Invalid mobile number or MPIN');
      }
      // A right MPIN wipes earlier misses: after four wrong ones and a right one, it again takes
      // five to lock.
      player.failedLogins = 0;
      player.lockedUntil = undefined;
      // Tested after the MPIN, so someone who does not know it is not told that the account is
      // blocked.
      if (!player.status) return failure('Your account is blocked, please contact admin');
      // An unverified player gets a token of this kind too, so the kind alone does not show that
      // the number is verified.
      const token = issueToken(state, player, 'session');
      return success(player.verified ? 'Login successful' : 'Please verify your mobile number', {
        user: loginUser(player, token, randomBytes(24).toString('hex')),
        access_token: token,
      });
    },

    'POST user/verify': authorised(
      state,
      (req, { player, token, grant }) => {
        // This call also records a wrong try on the player, so it must run once per request.
        const refusal = codeRefusal(player, textField(objectBody(req), 'otp'), clock.now().getTime());
        if (refusal) return failure(refusal);
        // Clearing the code makes it good for a single use.
        player.pendingCode = undefined;
        player.verified = true;
        // The code is checked: its token now opens the player's requests.
        grant.kind = 'session';
        touch(player);
        return codeAnswer('OTP verified successfully', player, token);
      },
      'code',
    ),

    'POST user/verify_forgot': authorised(
      state,
      (req, { player, token, grant }) => {
        const body = objectBody(req);
        const mpin = textField(body, 'mpin');
        // The MPIN is checked before the code, so a typing error in it costs neither the code nor
        // one of its tries.
        if (!isMpin(mpin)) return failure('MPIN must be 4 digit');
        const refusal = codeRefusal(player, textField(body, 'otp'), clock.now().getTime());
        if (refusal) return failure(refusal);
        player.pendingCode = undefined;
        player.verified = true;
        player.mpin = mpin;
        player.failedLogins = 0;
        // Proving the number by code lifts a running lock, so the player can log in with the new
        // MPIN at once.
        player.lockedUntil = undefined;
        // The grant is changed in place, so the client keeps the token it already holds.
        grant.kind = 'session';
        touch(player);
        // A new MPIN ends the player's other sessions.
        revokeTokens(state, player, token);
        return codeAnswer('MPIN changed successfully', player, token);
      },
      'code',
    ),

    // The profile is always the caller's own: the "id" of the body grants nothing.
    'POST user/get': authorised(
      state,
      (_req, { player }) =>
        json({
          status: 'success',
          details: { whatsapp: CONTACT.whatsapp, whatsapp_text: CONTACT.whatsappText, telegram: CONTACT.telegramName },
          text: 'Welcome to Zembrook',
          data: playerData(player),
          current_time: timeWithSeconds(clock.now()),
        }),
      'account',
    ),

    'POST user/update': authorised(
      state,
      (req, { player }) => {
        const body = objectBody(req);
        if (!body) return failure('Nothing to update');
        // Changes are gathered here and applied together at the end, so one invalid field leaves
        // the player as it was.
        const changes: Partial<Player> = {};
        // This list is what keeps a caller from setting fields such as `wallet`, `verified` or
        // `status`; a key added here becomes editable by the player.
        for (const key of ['user_name', 'email', 'google_pay_no', 'fcm'] as const) {
          // A key that was not sent stays out of `changes`, so undefined below means "leave as it
          // is", while an empty string means "sent empty".
          if (!Object.hasOwn(body, key)) continue;
          const value = body[key];
          if (typeof value !== 'string') return failure(`Invalid ${key}`);
          changes[key] = value.trim();
        }
        if (Object.keys(changes).length === 0) return failure('Nothing to update');
        if (changes.user_name !== undefined && (changes.user_name === '' || changes.user_name.length > NAME_LIMIT))
          return failure('Please enter user name');
        if (
          changes.email !== undefined &&
          changes.email !== '' &&
          (changes.email.length > EMAIL_LIMIT || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email))
        )
          return failure('Please enter valid email');
        // Unlike the email this number cannot be emptied once set, since an empty string is not
        // ten digits.
        if (changes.google_pay_no !== undefined && !/^\d{10}$/.test(changes.google_pay_no))
          return failure('Please enter valid UPI number');
        if (changes.fcm !== undefined) changes.fcm = changes.fcm.slice(0, FCM_LIMIT);
        Object.assign(player, changes);
        touch(player);
        return success(
          'fcm' in changes && Object.keys(changes).length === 1 ? 'Token updated' : 'Profile updated successfully',
        );
      },
      'account',
    ),

    'POST user/switch': authorised(state, (req, { player }) => {
      // A request without a usable body gives undefined here and is refused by the type check, as
      // are null and the text "true".
      const value = objectBody(req)?.result_notification;
      if (typeof value !== 'boolean') return failure('Invalid result_notification');
      player.result_notification = value;
      touch(player);
      return success(value ? 'Result notifications switched on' : 'Result notifications switched off');
    }),
  };
}
