/*
 * Draws a static preview of a cropper: the image, or an icon in its place, under a dashed frame.
 * The frame is drawn in both cases, and nothing here handles dragging or reports a crop.
 */
import { Crop } from 'lucide-react';
import { isSafeUrl } from '../lib/prop-values';
import { cn } from '../lib/utils';

/**
 * Each entry also serves as the React key of its handle, so the entries must stay distinct.
 */
const CORNERS = ['-top-1 -left-1', '-top-1 -right-1', '-bottom-1 -left-1', '-bottom-1 -right-1'];

/**
 * The props are unknown because their values are checked at run time instead of being relied on.
 */
export interface KUVOImageCropperProps {
  image?: unknown;
  cropShape?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** The image under its crop frame, round or with a handle at each corner; an icon while it has no image. */
export function KUVOImageCropper({ image, cropShape, className, 'data-node-id': nodeId }: KUVOImageCropperProps) {
  // Anything but exactly "round", a missing value included, gives the square frame with handles.
  const round = cropShape === 'round';
  // A non-string, an empty string or an address isSafeUrl refuses becomes undefined, which selects
  // the icon.
  const source = typeof image === 'string' && image !== '' && isSafeUrl(image) ? image : undefined;
  return (
    <div
      data-component-name="imageCropper"
      data-node-id={nodeId}
      className={cn('relative flex h-40 w-full max-w-sm items-center justify-center overflow-hidden rounded-md bg-muted', className)}
    >
      {source ? <img src={source} alt="" className="absolute inset-0 size-full object-cover" /> : <Crop className="size-8 text-muted-foreground" />}
      <div data-slot="crop-frame" className={cn('absolute inset-6 border-2 border-dashed border-white/90', round ? 'rounded-full' : 'rounded-sm')}>
        {!round && CORNERS.map((corner) => <span key={corner} data-slot="crop-handle" className={cn('absolute size-2 bg-white', corner)} />)}
      </div>
    </div>
  );
}
