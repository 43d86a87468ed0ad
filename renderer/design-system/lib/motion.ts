// Open and close animations of the layer's floating and overlay parts. They sit behind `motion-safe:` so that
// a user who asked the system for reduced motion gets no animation at all; Radix then mounts and unmounts
// the part at once instead of waiting for an animation to end.

/** Fade of a dialog's backdrop. */
export const OVERLAY_MOTION =
  'motion-safe:data-[state=open]:animate-kuvo-fade-in motion-safe:data-[state=closed]:animate-kuvo-fade-out';

/** Fade and zoom of dialogs, menus, popovers, select lists and tooltips. */
export const POPUP_MOTION = 'motion-safe:animate-kuvo-pop-in motion-safe:data-[state=closed]:animate-kuvo-pop-out';
