/*
 * Covers the embed address builder and the components that frame it. The builder is tested alone,
 * on exact strings, for parameter values, for parameters already in the address and for refused
 * addresses. The component cases then check the iframe's attributes, the box drawn in place of a
 * refused or absent address, and the replacement of the frame when the address changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOVideoEmbed, KUVOVideoEmbedUnset, buildVideoEmbedUrl } from './kuvo-video-embed';

// Puts the real console.error back, so that a silenced console does not carry over into the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * Queries anew on each call; the remount case relies on this to compare the frame before and
 * after.
 */
const frame = () => document.querySelector('iframe');

describe('buildVideoEmbedUrl', () => {
  // Whole addresses are compared, so parameter order counts as well: a start offset comes first,
  // then autoplay, mute, controls and loop, with booleans written as 1 or 0.
  it.each([
    ['the defaults', {}, 'https://player.test/embed/1?autoplay=0&mute=0&controls=1&loop=0'],
    ['autoplay and muted', { autoplay: true, muted: true }, 'https://player.test/embed/1?autoplay=1&mute=1&controls=1&loop=0'],
    [
      'a start offset',
      { start: 42, loop: true, controls: false },
      'https://player.test/embed/1?start=42&autoplay=0&mute=0&controls=0&loop=1',
    ],
  ])('sets the parameters for %s', (_case, options, expected) => {
    expect(buildVideoEmbedUrl('https://player.test/embed/1', options)).toBe(expected);
  });

  it('replaces parameters already there and keeps a start when its prop is 0', () => {
    // The existing mute changes from 1 to 0 in its place, start=7 and the unrelated rel=0 stay,
    // and the missing parameters are appended after them.
    expect(buildVideoEmbedUrl('https://player.test/e?mute=1&start=7&rel=0', { muted: false })).toBe(
      'https://player.test/e?mute=0&start=7&rel=0&autoplay=0&controls=1&loop=0',
    );
  });

  it.each([
    ['relative', '/embed/1'],
    ['absent', undefined],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<p>x</p>'],
  ])('refuses a %s address', (_case, src) => {
    // Null is the refusal signal. The cases cover an address without a host, no address at all,
    // and absolute addresses whose scheme is not a web one.
    expect(buildVideoEmbedUrl(src)).toBeNull();
  });
});

describe('KUVOVideoEmbed', () => {
  it('frames the player with mute=1&controls=1&loop=0 and no start when start is 0', () => {
    render(<KUVOVideoEmbed src="https://player.test/embed/abc" muted autoplay title="Intro" name="intro" />);
    const address = new URL(frame()!.getAttribute('src')!);
    expect(address.search).toContain('mute=1&controls=1&loop=0');
    // No start is passed here, so the parameter must be absent altogether rather than present as
    // 0.
    expect(address.searchParams.has('start')).toBe(false);
    expect(address.searchParams.get('autoplay')).toBe('1');
    expect(frame()).toHaveAttribute('title', 'Intro');
    expect(frame()).toHaveAttribute('name', 'intro');
    expect(frame()).toHaveAttribute('allow', 'autoplay; encrypted-media; picture-in-picture');
    expect(frame()).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    expect(frame()).toHaveAttribute('loading', 'lazy');
    expect(frame()).toHaveAttribute('allowfullscreen');
    // Without an aspectRatio prop the frame takes the video aspect class.
    expect(frame()!.className.split(' ')).toContain('aspect-video');
    expect(document.getElementById('intro')).toHaveAttribute('data-slot', 'video-embed');
  });

  it('gives 21/9 its own aspect class', () => {
    render(<KUVOVideoEmbed src="https://player.test/embed/abc" aspectRatio="21/9" />);
    expect(frame()!.className.split(' ')).toContain('aspect-[21/9]');
  });

  it('shows "Invalid video URL" for a relative address and says so on the console', () => {
    // The empty implementation keeps the expected message out of the test output while still
    // recording the call.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<KUVOVideoEmbed src="/videos/1" aspectRatio="4/3" />);
    expect(frame()).toBeNull();
    const box = screen.getByText('Invalid video URL');
    expect(box.className.split(' ')).toEqual(expect.arrayContaining(['bg-muted', 'aspect-[4/3]']));
    expect(errors).toHaveBeenCalledWith('[VideoEmbed] Invalid URL provided:', '/videos/1');
  });

  it('draws the same box for an embed given no address, with nothing on the console', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<KUVOVideoEmbedUnset aspectRatio="4/3" className="w-64" data-node-id="v1" />);
    render(<KUVOVideoEmbed src="/videos/1" aspectRatio="4/3" className="w-64" data-node-id="v2" />);
    // Matches come in document order, and each render appends its own container, so the first box
    // belongs to the embed without an address.
    const [unset, invalid] = screen.getAllByText('Invalid video URL');
    expect(unset.className).toBe(invalid.className);
    expect(unset.dataset.nodeId).toBe('v1');
    // Comparing the full call list proves two things at once: the refused address is reported
    // exactly once, and the embed without an address reports nothing.
    expect(errors.mock.calls).toEqual([['[VideoEmbed] Invalid URL provided:', '/videos/1']]);
  });

  it('makes a new frame for a new address', () => {
    const { rerender } = render(<KUVOVideoEmbed src="https://player.test/embed/a" />);
    const first = frame();
    rerender(<KUVOVideoEmbed src="https://player.test/embed/b" />);
    // Identity is compared, not the src attribute: the iframe element itself must be replaced,
    // since an update in place would keep the same node.
    expect(frame()).not.toBe(first);
  });
});
