/** The operating system's platform name as the main process spells it ("darwin", "win32", "linux"…). */
export function readPlatform(): string {
  const fromBridge = (window as Partial<Window>).api?.translationBackend?.clientOptions?.platform;
  if (typeof fromBridge === 'string' && fromBridge) return fromBridge;
  // Until the translation back end carries it, the browser's own hint stands in; anything unknown is
  // treated like Linux, which draws the window buttons so the window can always be closed.
  const nav = navigator as Navigator & { userAgentData?: { platform?: string } };
  const hint = nav.userAgentData?.platform || nav.platform || '';
  if (/^mac/i.test(hint)) return 'darwin';
  if (/^win/i.test(hint)) return 'win32';
  return 'linux';
}
