/*
 * Draws a picture in one of two ways: at the caller's width or height, or filling a box of fixed
 * aspect ratio when neither is given. Both share the same id and classes.
 */
import { cn } from '../lib/utils';
import { kuvoRounded, type KUVORounded } from '../lib/rounded';
import { useKUVOId } from '../lib/use-kuvo-id';
import { AspectRatio } from '../ui/aspect-ratio';
import { Image, type ImageProps } from './image';

/**
 * Looked up with Object.hasOwn, so an unlisted ratio, or an inherited name such as "toString",
 * gives undefined.
 */
const RATIOS: Readonly<Record<string, number>> = { '1/1': 1, '4/3': 4 / 3, '16/9': 16 / 9, '21/9': 21 / 9 };

/**
 * The component decides on fill itself, from whether a size was given.
 */
export type KUVOImageProps = Omit<ImageProps, 'fill'> & {
  ratio?: '1/1' | '4/3' | '16/9' | '21/9';
  rounded?: KUVORounded;
  name?: string;
};

/** A picture at a given size, or covering a box of a fixed aspect ratio. */
export function KUVOImage({ ratio = '16/9', rounded = 'md', width, height, className, name, id, ...props }: KUVOImageProps) {
  const domId = useKUVOId(name, id);
  const classes = cn('object-cover object-center', kuvoRounded({ rounded }), className);
  // Giving either dimension is enough to skip the box, and ratio then has no effect.
  if (width === undefined && height === undefined) {
    return (
      <AspectRatio ratio={Object.hasOwn(RATIOS, ratio) ? RATIOS[ratio] : undefined}>
        <Image {...props} fill id={domId} className={classes} />
      </AspectRatio>
    );
  }
  return <Image {...props} width={width} height={height} id={domId} className={classes} />;
}
