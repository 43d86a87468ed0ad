import type { ComponentProps, CSSProperties } from 'react';
import { cn } from '../lib/utils';

export type ImageProps = Omit<ComponentProps<'img'>, 'width' | 'height'> & {
  /** Cover the nearest positioned box instead of taking a size of its own. */
  fill?: boolean;
  width?: number | string;
  height?: number | string;
  /** Accepted for callers written against optimising image elements; the picture is always used unchanged. */
  unoptimized?: boolean;
};

const FILL_STYLE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The element with which design-system components draw pictures: a plain picture of the source. */
export function Image({
  fill = false,
  width,
  height,
  unoptimized: _unoptimized,
  className,
  style,
  alt = '',
  src,
  ...props
}: ImageProps) {
  return (
    <img
      data-slot="image"
      alt={alt}
      width={fill ? undefined : width}
      height={fill ? undefined : height}
      className={cn(className)}
      style={fill ? { ...FILL_STYLE, ...style } : style}
      {...props}
      // A picture not chosen yet has no source: an empty one would have the browser load the page again.
      src={src === '' ? undefined : src}
    />
  );
}
