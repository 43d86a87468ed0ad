/*
 * Maps an item's type and status strings to icons. Both functions return an icon for undefined or
 * unknown strings too, so callers need no checks first. The icons are hidden from screen readers.
 */
import { CircleAlert, CircleCheck, File, FileHeadphone, FileText, Globe, Image, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';

/**
 * The 24 by 24 drawing scales to the given size; the rectangle takes its red from the text colour
 * class through currentColor.
 */
function VideoLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="shrink-0 text-red-600">
      <rect x="2" y="5" width="20" height="14" rx="4" fill="currentColor" />
      <path d="M10 9.2v5.6l4.8-2.8z" fill="white" />
    </svg>
  );
}

/** The icon of an item's type. */
export function typeIcon(type: string | undefined, size = 16): ReactNode {
  // Shared by the library icons. A className written after the spread replaces this one, which is
  // why each case repeats shrink-0.
  const props = { size, 'aria-hidden': true, className: 'shrink-0' } as const;
  switch (type) {
    case 'pdf':
      return <FileText {...props} className="shrink-0 text-red-500" />;
    case 'docx':
      return <File {...props} className="shrink-0 text-blue-500" />;
    case 'pptx':
      return <File {...props} className="shrink-0 text-orange-500" />;
    case 'xlsx':
      return <File {...props} className="shrink-0 text-green-600" />;
    case 'html':
      return <Globe {...props} className="shrink-0 text-cyan-500" />;
    case 'url':
      return <Globe {...props} className="shrink-0 text-green-500" />;
    case 'youtube':
      return <VideoLogo size={size} />;
    case 'image':
      return <Image {...props} className="shrink-0 text-purple-500" />;
    case 'audio':
      return <FileHeadphone {...props} className="shrink-0 text-amber-500" />;
    // Also catches undefined and any type without a case of its own.
    default:
      return <File {...props} className="shrink-0 text-foreground" />;
  }
}

/** Indexed, failed, or still on its way. */
export function statusIcon(status: string | undefined): ReactNode {
  if (status === 'indexed') return <CircleCheck size={14} aria-hidden className="shrink-0 text-green-600" />;
  if (status === 'error') return <CircleAlert size={14} aria-hidden className="shrink-0 text-red-600" />;
  // Reached by pending, converting and indexing, but also by a missing or unknown status, so those
  // spin as well.
  return <RefreshCw size={14} aria-hidden className="shrink-0 animate-spin text-blue-500" />;
}
