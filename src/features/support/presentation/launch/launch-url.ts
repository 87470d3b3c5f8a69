import { supportTexts } from '../../support-texts';
import { openExternalLink } from './link-opener';

// A bare page address of these two is sent out as a web link; the domain must stand as a whole
// host name, so an e-mail address such as "team.me" is never taken for a Messenger link.
const WEB_LINK_DOMAINS = [
  /(^|[^a-z0-9-])facebook\.com([/?#:]|$)/i,
  /(^|[^a-z0-9-])m\.me([/?#:]|$)/i,
];

// Schemes that would run script or read local data inside the app's own context.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

/**
 * The address actually opened for a stored link: a bare Facebook or Messenger page address gets
 * "https://" in front; a link that names its scheme (any case: `mailto:help@facebook.com`,
 * `HTTP://facebook.com/…`, `fb://…`) goes out as stored, so it keeps being a mail or app link.
 */
export function launchTarget(url: string): string {
  if (url.startsWith('http') || hasScheme(url)) return url;
  if (WEB_LINK_DOMAINS.some((domain) => domain.test(url))) return `https://${url}`;
  return url;
}

// A link that names its scheme; "facebook.com:443/page" is a host and a port, not a scheme.
const NAMES_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

function hasScheme(url: string): boolean {
  return NAMES_SCHEME.test(url.trim());
}

/**
 * The scheme a URL parser would see: browsers and the platform drop surrounding spaces and
 * control characters and every tab or line break before reading it, so the check does too.
 */
function schemeOf(target: string): string | null {
  const normalised = target
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(normalised);
  return match ? match[1].toLowerCase() : null;
}

export function isRefusedScheme(target: string): boolean {
  const scheme = schemeOf(target);
  return scheme !== null && REFUSED_SCHEMES.has(scheme);
}

export type LinkOpener = (url: string) => Promise<boolean>;

/**
 * Opens a support link in the app that handles it. Gives the message to show, or null when the
 * link went out: "Could not launch " and the stored address when nothing could open it (or it
 * is of a refused scheme), "Error: " and the error when opening failed outright.
 */
export async function launchUrl(
  url: string,
  open: LinkOpener = openExternalLink,
): Promise<string | null> {
  const target = launchTarget(url);
  const couldNotLaunch = supportTexts.t('couldNotLaunch', { url });
  if (isRefusedScheme(target)) return couldNotLaunch;
  try {
    return (await open(target)) ? null : couldNotLaunch;
  } catch (error) {
    return supportTexts.t('error', {
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
