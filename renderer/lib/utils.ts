import { clsx, type ClassValue } from 'clsx';
import { twMerge } from 'tailwind-merge';

/** Joins class lists; where two utility classes conflict the later one wins, so a caller's class overrides a default. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
