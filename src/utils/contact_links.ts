// The operator's contact links, built from values the server gives. A value is never trusted to
// name a place by itself: numbers keep only their digits, and a Telegram value opens Telegram's
// own site or nothing.

/** WhatsApp's public click-to-chat address; the number follows it. */
export const WHATSAPP_CHAT_URL = 'https://wa.me/';

/** Telegram's public link address; a user name follows it. */
export const TELEGRAM_PUBLIC_URL = 'https://t.me/';

/** The digits of a number as the server wrote it ("+91 98765-43210" gives "919876543210"). */
export function digitsOnly(value: string | undefined): string {
  return (value ?? '').replace(/[^0-9]/g, '');
}

/** WhatsApp's chat link for a number (its digits; none gives the bare chat address). */
export function whatsappLink(number: string | undefined): string {
  return `${WHATSAPP_CHAT_URL}${digitsOnly(number)}`;
}

/** The dialler's link for a number (its digits). */
export function phoneLink(number: string | undefined): string {
  return `tel:${digitsOnly(number)}`;
}

/** A Telegram link without its scheme: Telegram's own host, then a path of printable ASCII. */
const TELEGRAM_LINK = /^(?:t\.me|telegram\.me)\/[!-[\]-~]*$/i;
/** A Telegram user name, with or without its "@". */
const TELEGRAM_NAME = /^@?([A-Za-z0-9_]{1,64})$/;

/**
 * The link a Telegram value opens: a link without its scheme ("t.me/…" or "telegram.me/…")
 * opens with "https://" in front; a user name opens Telegram's public link for it; anything
 * else (another host, an address with a scheme of its own, an empty value) opens nothing.
 */
export function telegramLink(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (TELEGRAM_LINK.test(value)) return `https://${value}`;
  const name = TELEGRAM_NAME.exec(value);
  return name ? `${TELEGRAM_PUBLIC_URL}${name[1]}` : undefined;
}
