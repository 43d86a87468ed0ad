// Heights of the window frame that every layout shares: the title bar on top (3rem) and the status bar
// fixed to the bottom edge (2rem). Areas that scroll are sized to what the two leave.

export const TITLE_BAR_HEIGHT = 'h-12';
/** The window less the title bar. */
export const BELOW_TITLE_BAR_HEIGHT = 'h-[calc(100svh-3rem)]';
/** The window less the title bar and the status bar. */
export const BETWEEN_BARS_HEIGHT = 'h-[calc(100svh-5rem)]';
export const STATUS_BAR_HEIGHT = 'h-8';
