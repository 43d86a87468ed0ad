/*
 * Chooses the sentence shown for a failed conversion: a fixed message for a known code, else the
 * fallback text, else a general sentence.
 */
import type { MarkItDownErrorCode } from '../../../common/markitdown-records';

/**
 * "runtime" has no entry on purpose of the lookup below: an entry here would hide the converter's
 * own error text.
 */
const MESSAGES: Partial<Record<MarkItDownErrorCode, string>> = {
  unsupported: 'This file type is not supported. Try PDF, DOCX, PPTX, XLSX, HTML, CSV, JSON, XML, TXT, MD, PNG, JPG, MP3, WAV, ZIP or EPUB.',
  'too-large': 'The file is too large. Maximum allowed is 100 MB.',
  'not-found': 'The file could not be found. It may have been moved or deleted.',
  timeout: 'Conversion took too long and was cancelled after 2 minutes.',
  spawn: 'Could not start the MarkItDown runtime. Check your Python installation or doctor report.',
};

/** What the user reads for a failed conversion; the converter's own words only where nothing better fits. */
export function humanizeMarkItDownError(code: string | undefined, fallback: string | undefined): string {
  // The cast only satisfies the type checker; an unlisted code such as "strange" finds nothing and
  // moves on to the fallback.
  const fixed = code ? MESSAGES[code as MarkItDownErrorCode] : undefined;
  if (fixed) return fixed;
  // With || an empty fallback also gives way to the sentence, which ?? would not do.
  if (code === 'runtime') return fallback || 'MarkItDown failed while converting this file.';
  return fallback || 'Conversion failed.';
}
