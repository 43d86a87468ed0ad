import { logo } from '../../shell/logo';

export interface SupportChannel {
  name: string;
  /** Where the button leads; a channel without one has a button that does nothing. */
  href?: string;
  /** Image address of the channel's icon. */
  icon: string;
  iconClassName: string;
}

// Each address is a build setting, so another edition of the studio can point at its own channels.
const env = import.meta.env;
export const SUPPORT_URLS = {
  site: env.VITE_SUPPORT_SITE_URL || 'https://kuvo.dev',
  community: env.VITE_SUPPORT_COMMUNITY_URL || 'https://discord.gg/kuvo',
  videos: env.VITE_SUPPORT_VIDEOS_URL || 'https://www.youtube.com/@kuvo-platform',
  source: env.VITE_SUPPORT_SOURCE_URL || 'https://github.com/kuvo-platform/kuvo-studio',
};

// The icons travel with the page as inline images: the sidebar never waits on an outside host.
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;

const COMMUNITY_ICON = svg(
  '<rect x="1" y="3" width="22" height="18" rx="6" fill="#5865f2"/><circle cx="8.5" cy="12.5" r="2" fill="#fff"/><circle cx="15.5" cy="12.5" r="2" fill="#fff"/>',
);
const VIDEOS_ICON = svg(
  '<rect x="1" y="4" width="22" height="16" rx="5" fill="#ff0000"/><path d="M10 8.5v7l6-3.5z" fill="#fff"/>',
);
const EMAIL_ICON = svg(
  '<rect x="2" y="5" width="20" height="14" rx="2.5" fill="none" stroke="#64748b" stroke-width="2"/><path d="m3 7 9 6 9-6" fill="none" stroke="#64748b" stroke-width="2" stroke-linejoin="round"/>',
);
const SOURCE_ICON = svg(
  '<circle cx="12" cy="12" r="11" fill="#181717"/><path d="m9 8.5-3.5 3.5L9 15.5M15 8.5l3.5 3.5-3.5 3.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
);

export const supportChannels: readonly SupportChannel[] = [
  { name: 'KUVO', href: SUPPORT_URLS.site, icon: logo, iconClassName: 'h-5 w-auto' },
  { name: 'Discord', href: SUPPORT_URLS.community, icon: COMMUNITY_ICON, iconClassName: 'size-5' },
  { name: 'Youtube', href: SUPPORT_URLS.videos, icon: VIDEOS_ICON, iconClassName: 'size-5' },
  { name: 'Email', icon: EMAIL_ICON, iconClassName: 'size-5' },
  { name: 'Github', href: SUPPORT_URLS.source, icon: SOURCE_ICON, iconClassName: 'size-5 dark:invert' },
];
