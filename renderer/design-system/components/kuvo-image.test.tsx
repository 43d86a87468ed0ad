/*
 * Checks the two ways KUVOImage draws, inside a ratio box or at a given size, and then the plain
 * Image beneath it. The ratio box is recognised by the wrapper attribute Radix puts on it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KUVOImage } from './kuvo-image';
import { Image } from './image';

const ratioBox = () => document.querySelector<HTMLElement>('[data-radix-aspect-ratio-wrapper]');

// The box height is a bottom padding of 100 divided by the ratio: 16/9 gives 56.25% and 4/3 gives
// 75%. The unlisted 3/2 is not computed but falls back to a square.
describe('KUVOImage', () => {
  it.each([
    [undefined, '56.25%'],
    ['4/3', '75%'],
    ['1/1', '100%'],
    ['21/9', `${100 / (21 / 9)}%`],
    ['3/2', '100%'],
  ] as const)('ratio %s gives a box %s high as it is wide', (ratio, padding) => {
    // The cast lets the undefined and unlisted ratios past the prop type.
    render(<KUVOImage src="https://example.test/a.png" alt="A" ratio={ratio as '4/3'} />);
    expect(ratioBox()!.style.paddingBottom).toBe(padding);
    const picture = screen.getByRole('img', { name: 'A' });
    // In the box the picture is positioned absolutely, so it covers the padding that gives the box
    // its height.
    expect(picture.style.position).toBe('absolute');
    expect(picture.className.split(' ')).toEqual(expect.arrayContaining(['object-cover', 'object-center', 'rounded-md']));
  });

  it('is drawn at its size without the ratio box when only a width is given', () => {
    // One dimension is enough to leave the ratio box out.
    render(<KUVOImage src="https://example.test/a.png" alt="A" width={120} rounded="full" name="logo" />);
    expect(ratioBox()).toBeNull();
    const picture = screen.getByRole('img', { name: 'A' });
    expect(picture).toHaveAttribute('width', '120');
    expect(picture.id).toBe('logo');
    expect(picture.className.split(' ')).toContain('rounded-full');
    expect(picture.style.position).toBe('');
  });
});

describe('Image', () => {
  it('draws a plain picture and keeps the optimising hints off the element', () => {
    render(<Image src="https://example.test/a.png" alt="A" width={10} height={20} sizes="10px" unoptimized />);
    const picture = screen.getByRole('img', { name: 'A' });
    expect(picture).toHaveAttribute('src', 'https://example.test/a.png');
    expect(picture).toHaveAttribute('height', '20');
    // An unknown attribute would otherwise reach the DOM element.
    expect(picture).not.toHaveAttribute('unoptimized');
  });
});
