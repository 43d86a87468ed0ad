import type { ReactNode } from 'react';

/**
 * Release notes as display lines: "## " headings, "- " items, blank lines as breaks, everything else a
 * paragraph as written. Nothing else is read as markup, so no part of the text can become page content.
 */
export function formatReleaseNotes(notes: string | null | undefined): ReactNode[] | null {
  if (!notes) return null;
  return notes.split('\n').map((line, index) => {
    if (line.startsWith('## ')) {
      return (
        <h4 key={index} className="mt-2 text-sm font-semibold">
          {line.slice(3)}
        </h4>
      );
    }
    if (line.startsWith('- ')) {
      return (
        <li key={index} className="ml-4 list-disc text-sm">
          {line.slice(2)}
        </li>
      );
    }
    if (line.trim() === '') return <br key={index} />;
    return (
      <p key={index} className="text-sm">
        {line}
      </p>
    );
  });
}
