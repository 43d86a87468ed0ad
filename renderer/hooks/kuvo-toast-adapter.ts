// Stand-in for the design system's toast layer (`useKUVOToast` of design-system/toast) until that
// module lands: only the part the studio's toast hook calls, `kuvoToast` with a type and a content.
// Once design-system/toast exists, use-toast.ts imports from there and this file goes.
import { useMemo } from 'react';
import { toast } from 'sonner';

export type KUVOToastType = 'default' | 'success' | 'error' | 'info' | 'warning' | 'loading';

export interface KUVOToastOptions {
  type?: KUVOToastType;
  content?: string;
  duration?: number;
}

const DEFAULT_SUCCESS_DURATION = 4000;
const DEFAULT_ERROR_DURATION = 6000;

const SHOW = {
  default: toast,
  success: toast.success,
  error: toast.error,
  info: toast.info,
  warning: toast.warning,
  loading: toast.loading,
} as const;

function kuvoToast({ type = 'default', content, duration }: KUVOToastOptions): string | number {
  const show = SHOW[type] ?? toast;
  const chosenDuration =
    duration ?? (type === 'error' ? DEFAULT_ERROR_DURATION : type === 'success' ? DEFAULT_SUCCESS_DURATION : undefined);
  return show(content || 'Notification', chosenDuration === undefined ? {} : { duration: chosenDuration });
}

export function useKUVOToast() {
  return useMemo(() => ({ kuvoToast }), []);
}
