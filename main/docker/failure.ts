/*
 * Turns a caught value of any type into message text, with its string form as the fallback.
 */
import { errorMessageOr } from '../../common/error-message.js';

export function messageOf(error: unknown): string {
  return errorMessageOr(error, String(error));
}
