// Whether an address the user adds to a knowledge base is a video link. The domains are compared with
// their own letter case, anywhere in the address, as the screens have always told them apart.

export const YOUTUBE_DOMAINS: readonly string[] = ['youtube.com', 'youtu.be'];

export function isYouTubeUrl(url: string, domains: readonly string[] = YOUTUBE_DOMAINS): boolean {
  return domains.some((domain) => url.includes(domain));
}
