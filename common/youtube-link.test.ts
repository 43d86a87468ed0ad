/*
 * Pins that the match depends on letter case but not on position in the address, then replaces the
 * domain list.
 */
import { describe, expect, it } from 'vitest';
import { isYouTubeUrl } from './youtube-link';

describe('isYouTubeUrl', () => {
  // The third address matches through its query string alone, although its host is another site.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', true],
    ['https://example.test/?next=youtube.com/x', true],
    ['https://WWW.YOUTUBE.COM/watch?v=abc', false],
    ['https://example.test/video', false],
    ['', false],
  ])('%s is a video link: %s', (url, expected) => {
    expect(isYouTubeUrl(url)).toBe(expected);
  });

  it('takes the domains as a setting', () => {
    expect(isYouTubeUrl('https://videos.example.test/a', ['videos.example.test'])).toBe(true);
  });
});
