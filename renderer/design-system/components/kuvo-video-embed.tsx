import { useEffect } from 'react';
import { cva } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';

export const videoVariants = cva('', {
  variants: {
    aspectRatio: {
      '1/1': 'aspect-square',
      '4/3': 'aspect-[4/3]',
      '16/9': 'aspect-video',
      '21/9': 'aspect-[21/9]',
      '3/2': 'aspect-[3/2]',
      auto: 'aspect-auto',
    },
  },
  defaultVariants: { aspectRatio: '16/9' },
});

export type KUVOVideoAspectRatio = '1/1' | '4/3' | '16/9' | '21/9' | '3/2' | 'auto';

export interface KUVOVideoEmbedOptions {
  autoplay?: boolean;
  muted?: boolean;
  controls?: boolean;
  loop?: boolean;
  start?: number;
}

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * The player address with the query parameters the props ask for, or null when `src` is no absolute web
 * address (a player is always a web page; other schemes are refused rather than framed).
 */
export function buildVideoEmbedUrl(
  src: string | undefined,
  { autoplay = false, muted = false, controls = true, loop = false, start = 0 }: KUVOVideoEmbedOptions = {},
): string | null {
  let url: URL;
  try {
    url = new URL(src ?? '');
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (start > 0) url.searchParams.set('start', String(start));
  url.searchParams.set('autoplay', flag(autoplay));
  url.searchParams.set('mute', flag(muted));
  url.searchParams.set('controls', flag(controls));
  url.searchParams.set('loop', flag(loop));
  return url.toString();
}

export type KUVOVideoEmbedProps = KUVOVideoEmbedOptions & {
  src?: string;
  title?: string;
  loading?: 'lazy' | 'eager';
  allow?: string[];
  allowFullScreen?: boolean;
  aspectRatio?: KUVOVideoAspectRatio;
  className?: string;
  name?: string;
  id?: string;
  'data-node-id'?: string;
};

const DEFAULT_ALLOW = ['autoplay', 'encrypted-media', 'picture-in-picture'];

/** The box drawn in place of the player when there is no address it can play. */
function VideoUnavailable({ id, aspectRatio, className, nodeId }: { id: string | undefined; aspectRatio: KUVOVideoAspectRatio; className?: string; nodeId?: string }) {
  return (
    <div
      data-slot="video-embed"
      data-node-id={nodeId}
      id={id}
      className={cn('flex items-center justify-center bg-muted text-sm text-muted-foreground', videoVariants({ aspectRatio }), className)}
    >
      Invalid video URL
    </div>
  );
}

/**
 * What a video embed draws when it was given no address at all, as the embed itself draws an address it
 * cannot play, with nothing to report: a page draws it for a node whose source is not set yet.
 */
export function KUVOVideoEmbedUnset({ aspectRatio = '16/9', className, name, id, 'data-node-id': nodeId }: Pick<KUVOVideoEmbedProps, 'aspectRatio' | 'className' | 'name' | 'id' | 'data-node-id'>) {
  return <VideoUnavailable id={useKUVOId(name, id)} aspectRatio={aspectRatio} className={className} nodeId={nodeId} />;
}

/** A video player page in a frame of a fixed aspect ratio. */
export function KUVOVideoEmbed({
  src,
  title,
  loading = 'lazy',
  allow = DEFAULT_ALLOW,
  allowFullScreen = true,
  autoplay = false,
  muted = false,
  controls = true,
  loop = false,
  start = 0,
  aspectRatio = '16/9',
  className,
  name,
  id,
  'data-node-id': nodeId,
}: KUVOVideoEmbedProps) {
  const domId = useKUVOId(name, id);
  const address = buildVideoEmbedUrl(src, { autoplay, muted, controls, loop, start });
  useEffect(() => {
    if (address === null) console.error('[VideoEmbed] Invalid URL provided:', src);
  }, [address, src]);
  if (address === null) return <VideoUnavailable id={domId} aspectRatio={aspectRatio} className={className} nodeId={nodeId} />;
  return (
    <div data-slot="video-embed" data-node-id={nodeId} id={domId} className={cn('w-full overflow-hidden', className)}>
      <iframe
        key={address}
        src={address}
        className={cn('h-full w-full border-0', videoVariants({ aspectRatio }))}
        title={title}
        loading={loading}
        allowFullScreen={allowFullScreen}
        allow={allow.join('; ')}
        referrerPolicy="strict-origin-when-cross-origin"
        name={name}
      />
    </div>
  );
}
