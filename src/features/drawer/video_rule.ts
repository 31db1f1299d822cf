// Only a YouTube video plays on the how-to-play page: its id is taken from a youtube.com or
// youtu.be address, and nothing else is ever loaded in the player.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const PATH_PREFIXES = ['embed', 'shorts', 'live', 'v'];

/** The YouTube video id of a youtube.com or youtu.be address; undefined for any other text. */
export function youtubeVideoId(link: string | undefined): string | undefined {
  if (!link) return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password || url.port) return undefined;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (host === 'youtu.be') id = parts.length === 1 ? parts[0] : undefined;
  else if (YOUTUBE_HOSTS.has(host)) {
    if (parts.length === 1 && parts[0] === 'watch') id = url.searchParams.get('v');
    else if (parts.length === 2 && PATH_PREFIXES.includes(parts[0])) id = parts[1];
  }
  return id && VIDEO_ID.test(id) ? id : undefined;
}
