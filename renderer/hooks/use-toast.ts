import { useMemo } from 'react';
import { useKUVOToast } from '../design-system/components/kuvo-toast';

/** The most characters an error toast shows before it is cut. */
export const MAX_LENGTH = 300;
export const UNKNOWN_ERROR_TEXT = 'An unknown error occurred';
const CUT_MARK = '[...]';

/** A schema-validation error as the engines pass it on. */
export interface ValidationError {
  instancePath?: string;
  message?: string;
  params?: { errors?: unknown };
}

function field(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

function hasInstancePath(value: unknown): boolean {
  const path = field(value, 'instancePath');
  return typeof path === 'string' && path !== '';
}

/** Its message, else its text form, else the unknown-error text. */
export function describeFailure(value: unknown): string {
  const message = field(value, 'message');
  if (typeof message === 'string' && message !== '') return message;
  if (value === null || value === undefined) return UNKNOWN_ERROR_TEXT;
  return String(value) || UNKNOWN_ERROR_TEXT;
}

/** "/a/b" with message m reads "a b: m"; the document root reads "root: m"; lists are separated by an empty line. */
export function formatValidationErrors(value: unknown): string {
  const nested = field(field(value, 'params'), 'errors');
  if (nested !== undefined && nested !== null) return formatValidationErrors(nested);
  if (Array.isArray(value)) return value.map(formatValidationErrors).join('\n\n');
  const message = field(value, 'message');
  if (hasInstancePath(value) && typeof message === 'string' && message !== '') {
    const path = (field(value, 'instancePath') as string).replaceAll('/', ' ').trim() || 'root';
    return `${path}: ${message}`;
  }
  return describeFailure(value);
}

export function shortenErrorText(text: string): string {
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}${CUT_MARK}` : text;
}

/** The error toast texts for whatever a failed operation produced: validation errors together, anything else one each. */
export function errorToastTexts(failure: unknown): string[] {
  const items = Array.isArray(failure) ? failure : [failure];
  const validation = Array.isArray(failure) ? items.some(hasInstancePath) : hasInstancePath(failure);
  const texts = validation ? [formatValidationErrors(failure)] : items.map(describeFailure);
  return texts.map(shortenErrorText);
}

export interface StudioToast {
  showSuccessToast: (message: string) => void;
  showErrorToast: (failure?: unknown) => void;
  showWarningToast: (message: string) => void;
}

export function useToast(): StudioToast {
  const { kuvoToast } = useKUVOToast();
  return useMemo(
    () => ({
      showSuccessToast: (message) => {
        kuvoToast({ type: 'success', content: message });
      },
      showErrorToast: (failure) => {
        for (const content of errorToastTexts(failure)) kuvoToast({ type: 'error', content });
      },
      showWarningToast: (message) => {
        kuvoToast({ type: 'warning', content: message });
      },
    }),
    [kuvoToast],
  );
}
