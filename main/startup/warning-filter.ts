interface WarningSource {
  removeAllListeners(event: 'warning'): unknown;
  on(event: 'warning', listener: (warning: Error & { code?: string }) => void): unknown;
}

/** True for the one deprecation the studio knowingly triggers through its libraries. */
export function isSilencedWarning(warning: Error & { code?: string }): boolean {
  return warning.name === 'DeprecationWarning' && warning.code === 'DEP0169';
}

/** Replaces the runtime's own warning printer with one that drops DEP0169 and prints the rest. */
export function installWarningFilter(source: WarningSource = process, log: Pick<Console, 'warn'> = console): void {
  source.removeAllListeners('warning');
  source.on('warning', (warning) => {
    if (!isSilencedWarning(warning)) log.warn(warning);
  });
}
