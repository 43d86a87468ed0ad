/** Codes of the failure reports sent on "log"; the compose service's own lines carry "docker-service". */
export const ERROR_CODES = {
  ERROR: 'error',
} as const;

/** A failure report on "log" for the page whose request failed; receivers supply the time themselves. */
export interface LogFailureReport {
  code: typeof ERROR_CODES.ERROR;
  message: string;
}
