/** One entry of "GetSocialMediaLinks" that the login page shows, with its icon. */
export interface SocialLink {
  type: string;
  url: string;
  icon: string;
  label: string;
}

/** The link types the server sends (spelled as it spells them), with their icons. */
const KNOWN: Record<string, { icon: string; label: string }> = {
  FacebookLink: { icon: 'logo-facebook', label: 'Vestiva on Facebook' },
  IntstagramLink: { icon: 'logo-instagram', label: 'Vestiva on Instagram' },
  TikTokLink: { icon: 'logo-tiktok', label: 'Vestiva on TikTok' },
};

/** The entries of a known type with a web address, in the order of the reply; the rest are dropped. */
export function socialLinksOf(data: unknown): SocialLink[] {
  if (!Array.isArray(data)) return [];
  const links: SocialLink[] = [];
  for (const entry of data) {
    if (!entry || typeof entry !== 'object') continue;
    const { type, url } = entry as { type?: unknown; url?: unknown };
    if (typeof type !== 'string' || !Object.hasOwn(KNOWN, type) || !isWebAddress(url)) continue;
    links.push({ type, url, ...KNOWN[type] });
  }
  return links;
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
