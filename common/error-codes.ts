// Codes of the failure events the main process sends on "log" to the page whose request failed.

export const ERROR_CODES = {
  WORKSPACE: {
    CREATE_FAILED: 'workspace:create-failed',
    UPDATE_FAILED: 'workspace:update-failed',
    DELETE_FAILED: 'workspace:delete-failed',
    NOT_FOUND: 'workspace:not-found',
  },
  BACKUP: {
    FAILED: 'backup:failed',
    RESTORE_FAILED: 'backup:restore-failed',
  },
  ERROR: 'error',
} as const;

export interface FailureEvent {
  code: string;
  message: string;
}

/** A failure report on "log" for the page whose request failed; receivers supply the time themselves. */
export interface LogFailureReport {
  code: typeof ERROR_CODES.ERROR;
  message: string;
}
