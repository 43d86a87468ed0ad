// Whether a link the user adds to a knowledge base is a video of YouTube: its web or short-link domain
// anywhere in the text, in the same letter case; no scheme is needed.

export const YOUTUBE_DOMAINS: readonly string[] = ['youtube.com', 'youtu.be'];

export function isYouTubeUrl(text: string, domains: readonly string[] = YOUTUBE_DOMAINS): boolean {
  return domains.some((domain) => text.includes(domain));
}
