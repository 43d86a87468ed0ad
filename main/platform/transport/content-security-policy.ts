// The one place that says what a studio page may load. Later features add their hosts here
// (through settings), never by loosening a directive elsewhere.

export interface PolicySources {
  /** Hosts of embedded videos and other framed content besides the loopback prototype previews. */
  frameHosts: string[];
  /** Outside addresses that pages may send requests to directly (the chat component's service). */
  connectHosts: string[];
}

export const DEFAULT_POLICY_SOURCES: PolicySources = {
  frameHosts: [
    'https://www.youtube.com',
    'https://www.youtube-nocookie.com',
    'https://player.vimeo.com',
  ],
  connectHosts: [],
};

const extraSources: PolicySources = { frameHosts: [], connectHosts: [] };

/** Adds allowed hosts, for instance from a setting; takes effect on the next page load. */
export function allowPolicySources(sources: Partial<PolicySources>): void {
  for (const host of sources.frameHosts ?? []) if (!extraSources.frameHosts.includes(host)) extraSources.frameHosts.push(host);
  for (const host of sources.connectHosts ?? [])
    if (!extraSources.connectHosts.includes(host)) extraSources.connectHosts.push(host);
}

export function contentSecurityPolicy(port: number): string {
  const self = `http://127.0.0.1:${port} http://localhost:${port}`;
  const socket = `ws://127.0.0.1:${port} ws://localhost:${port}`;
  const frames = [...DEFAULT_POLICY_SOURCES.frameHosts, ...extraSources.frameHosts];
  const connect = [...DEFAULT_POLICY_SOURCES.connectHosts, ...extraSources.connectHosts];
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob: http: https:`,
    `media-src 'self' data: blob: http: https:`,
    `font-src 'self' data:`,
    `worker-src 'self' blob:`,
    `connect-src 'self' ${self} ${socket} ${connect.join(' ')}`.trim(),
    `frame-src 'self' http://127.0.0.1:* http://localhost:* ${frames.join(' ')}`.trim(),
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ');
}
