// The framework logos ship with the studio as inline SVG, so drawing a project never reaches the
// network and the page's security policy can stay closed to outside image hosts.

const svg = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;

const NEXTJS = svg(
  '<circle cx="12" cy="12" r="11" fill="#000"/><path d="M8 7v10M8 7l8.5 11" stroke="#fff" stroke-width="1.8" fill="none"/><path d="M16 7v6" stroke="#fff" stroke-width="1.8"/>',
);
const SPRINGBOOT = svg(
  '<circle cx="12" cy="12" r="11" fill="#6db33f"/><path d="M17.5 6.5c-3.5 0-8 1-9.5 5s1 6 3.5 6c3 0 5.5-3 6-11z" fill="#fff"/><path d="M7 18c2-3 5-6 8-8" stroke="#6db33f" stroke-width="1.2" fill="none"/>',
);
const DOTNET = svg(
  '<rect x="1" y="1" width="22" height="22" rx="4" fill="#512bd4"/><text x="12" y="15.5" font-family="Arial,Helvetica,sans-serif" font-size="8" font-weight="700" fill="#fff" text-anchor="middle">.NET</text>',
);
const VUEJS = svg('<path d="M1 3h4.5L12 14 18.5 3H23L12 21z" fill="#41b883"/><path d="M5.5 3h4L12 7.5 14.5 3h4L12 14z" fill="#34495e"/>');
const ANGULAR = svg(
  '<path d="M12 1 2 4.6l1.5 13.2L12 23l8.5-5.2L22 4.6z" fill="#dd0031"/><path d="M12 1v22l8.5-5.2L22 4.6z" fill="#c3002f"/><path d="M12 4 6 17.5h2.2l1.2-3h5.2l1.2 3H18zm0 4.3 1.8 4.4h-3.6z" fill="#fff"/>',
);
const DJANGO = svg(
  '<rect x="1" y="1" width="22" height="22" rx="4" fill="#092e20"/><text x="12" y="16" font-family="Arial,Helvetica,sans-serif" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">dj</text>',
);
const GO = svg(
  '<rect x="1" y="5" width="22" height="14" rx="3" fill="#00add8"/><text x="12" y="15.5" font-family="Arial,Helvetica,sans-serif" font-size="9" font-style="italic" font-weight="700" fill="#fff" text-anchor="middle">GO</text>',
);
// A sparkle: a four-pointed star with two small crosses beside it, drawn as strokes.
const SPECIFICATION =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="%233b82f6" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9.9 4.6 11 8.5a2 2 0 0 0 1.5 1.5l3.9 1.1-3.9 1.1a2 2 0 0 0-1.5 1.5l-1.1 3.9-1.1-3.9a2 2 0 0 0-1.5-1.5L3.4 11.1l3.9-1.1a2 2 0 0 0 1.5-1.5z"/><path d="M19 3v4M17 5h4M19 16v4M17 18h4"/></svg>';

/** Framework key to image source. */
export const ICONS: Record<string, string> = {
  nextjs: NEXTJS,
  springboot: SPRINGBOOT,
  dotnet: DOTNET,
  vuejs: VUEJS,
  angular: ANGULAR,
  django: DJANGO,
  go: GO,
  specification: SPECIFICATION,
};
