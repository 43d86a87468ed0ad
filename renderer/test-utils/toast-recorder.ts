// Stands in for the toast hook in component tests: `vi.mock('<path>/hooks/use-toast', () => import('<path>/test-utils/toast-recorder'))`
// keeps every toast the screen shows, so a test reads what the user was told.
export const toasts = { success: [] as string[], error: [] as unknown[] };

export function clearToasts(): void {
  toasts.success.length = 0;
  toasts.error.length = 0;
}

export const useToast = () => ({
  showSuccessToast: (message: string) => toasts.success.push(message),
  showErrorToast: (failure: unknown) => toasts.error.push(failure),
  showWarningToast: () => undefined,
});
