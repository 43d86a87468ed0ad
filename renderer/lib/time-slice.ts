/**
 * Lets a long loop in the page give the event loop a turn once it has run for about a frame, so that
 * work over a user-sized tree never freezes the window. Check `spent()` between steps and await `pause()`
 * when it holds.
 */
export function startTimeSlice(budgetMs = 12): { spent(): boolean; pause(): Promise<void> } {
  let sliceStart = performance.now();
  return {
    spent: () => performance.now() - sliceStart >= budgetMs,
    pause: async () => {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      sliceStart = performance.now();
    },
  };
}
