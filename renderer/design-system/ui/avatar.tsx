/*
 * Builds a round user picture from three parts: the root clips them, and Radix shares the
 * picture's loading state between image and fallback, so both must sit inside the root.
 */
import type { ComponentProps } from 'react';
import { Avatar as AvatarPrimitive } from 'radix-ui';
import { cn } from '../lib/utils';

/** The avatar primitive: shows its picture once it has loaded and its fallback until then. */
export function Avatar({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Root>) {
  return (
    <AvatarPrimitive.Root
      data-slot="avatar"
      className={cn('relative flex size-8 shrink-0 overflow-hidden rounded-full', className)}
      {...props}
    />
  );
}

/**
 * object-cover crops a picture that is not square instead of stretching it.
 */
export function AvatarImage({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Image>) {
  return (
    <AvatarPrimitive.Image
      data-slot="avatar-image"
      className={cn('aspect-square size-full object-cover', className)}
      {...props}
    />
  );
}

/**
 * The muted background takes its corner radius from the root, so a caller who changes the root's
 * rounding does not have to repeat it here.
 */
export function AvatarFallback({ className, ...props }: ComponentProps<typeof AvatarPrimitive.Fallback>) {
  return (
    <AvatarPrimitive.Fallback
      data-slot="avatar-fallback"
      className={cn('flex size-full items-center justify-center rounded-[inherit] bg-muted', className)}
      {...props}
    />
  );
}
