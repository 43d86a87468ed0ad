/*
 * Draws a file drop zone with a list of turned-away files and a list of taken ones. Each drop
 * replaces the rejections and passes the accepted files to one update function, which stores the
 * list and reports it to both callbacks. Removing a file or clearing the list goes through the
 * same function, so the display and the reported files stay in step. The newest list is also kept
 * in a ref, which drops and removals read instead of the rendered state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useDropzone, type FileRejection } from 'react-dropzone';
import { CloudUploadIcon, XIcon } from 'lucide-react';
import { DEFAULT_MAX_FILE_SIZE, formatAcceptedTypes, formatFileSize, type AcceptTypes } from '../lib/dropzone-texts';
import { cn } from '../lib/utils';
import { Button } from '../ui/button';
import { Progress } from '../ui/progress';
import { KUVOAlert } from './kuvo-alert';
import { KUVOInputLines } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

/** The texts of the drop zone; the file input gives each its Portuguese default. */
export interface KUVODropzoneTexts {
  dropzoneLabel: string;
  dropzoneHint: string;
  removeLabel: string;
  removeAllLabel: string;
  dragActiveLabel: string;
  dragRejectLabel: string;
  maxSizeLabel: string;
  maxFilesLabel: string;
  rejectedAlertTitle: string;
}

export interface KUVODropzoneInternalProps extends KUVODropzoneTexts {
  /** The field name. */
  name: string;
  label?: string;
  required?: boolean;
  disabled?: boolean;
  className?: string;
  helperText?: ReactNode;
  error?: string;
  /**
   * On by default. Turned off, a drop replaces the held file instead of adding to the list, and
   * the form receives one file or null.
   */
  multiple?: boolean;
  maxSize?: number;
  maxFiles?: number;
  acceptTypes?: AcceptTypes;
  /**
   * Receives an array in both modes, unlike onFieldChange, whose shape depends on multiple.
   */
  onFilesChange?: (files: File[]) => void;
  /** The form binding's change function: the list with `multiple`, else the first file or null. */
  onFieldChange?: (value: File[] | File | null) => void;
}

/**
 * Wraps each taken file so the list can show a progress bar; the callbacks get the bare files.
 */
interface FileEntry {
  file: File;
  /** 0 to 100; nothing here uploads, so it stays at 0. */
  progress: number;
}

/**
 * Builds the small line under the main text from the limits that are set. A missing or zero limit
 * drops its part, so with only maxFiles at 3 and the label "Up to" the result is "Up to 3",
 * without a separator. With nothing set the result is an empty string and the line isn't rendered.
 */
function hintLine({
  acceptTypes,
  maxSize,
  maxFiles,
  dropzoneHint,
  maxSizeLabel,
  maxFilesLabel,
}: KUVODropzoneInternalProps): string {
  const parts: string[] = [];
  if (acceptTypes) parts.push(`${dropzoneHint}: ${formatAcceptedTypes(acceptTypes)}`);
  if (maxSize) parts.push(`${maxSizeLabel} ${formatFileSize(maxSize)}`);
  if (maxFiles) parts.push(`${maxFilesLabel} ${maxFiles}`);
  return parts.join(' · ');
}

/** The drop-zone look of the file input: a dashed card, the turned-away files and the taken files. */
export function KUVODropzoneInternal(props: KUVODropzoneInternalProps) {
  const {
    name,
    label,
    required = false,
    disabled = false,
    className,
    helperText,
    error,
    multiple = true,
    maxSize = DEFAULT_MAX_FILE_SIZE,
    maxFiles,
    acceptTypes,
    onFilesChange,
    onFieldChange,
  } = props;
  const [entries, setEntries] = useState<FileEntry[]>([]);
  // Kept apart from the taken files and never reported to the callbacks; it only feeds the alert.
  const [rejections, setRejections] = useState<FileRejection[]>([]);
  // Drops settle asynchronously; the list they extend must be the latest one, not a render's copy.
  const latest = useRef<FileEntry[]>(entries);

  // The ref is written before the state, since the state only becomes visible at the next render.
  // If two drops of one file each arrive before that render, the second still finds the first file
  // and ends with two entries. In single mode the form value is the first file, or null once the
  // list is empty, so an emptied field never holds undefined.
  const updateFiles = (next: FileEntry[]) => {
    latest.current = next;
    setEntries(next);
    const files = next.map((entry) => entry.file);
    onFilesChange?.(files);
    onFieldChange?.(multiple ? files : (files[0] ?? null));
  };

  // A limit of one file also turns off multiple selection in the drop zone, even when the multiple
  // prop is true.
  const { getRootProps, getInputProps, isDragActive, isDragReject } = useDropzone({
    accept: acceptTypes,
    maxSize,
    maxFiles,
    disabled,
    multiple: multiple && maxFiles !== 1,
    onDrop: (accepted: File[], rejected: FileRejection[]) => {
      // Replaces the earlier rejections, so the alert shows just those of the last drop and
      // disappears after a drop without any.
      setRejections(rejected);
      const added = accepted.map((file) => ({ file, progress: 0 }));
      // With two files held and one accepted, multiple mode gives three entries in drop order;
      // single mode keeps only what this drop brought.
      updateFiles(multiple ? [...latest.current, ...added] : added);
    },
  });

  // The reject text needs an active drag as well, so the normal label returns as soon as the drag
  // leaves.
  const mainLine = isDragActive ? (isDragReject ? props.dragRejectLabel : props.dragActiveLabel) : props.dropzoneLabel;
  // maxSize is passed again because the raw props lack the default; without it the hint would omit
  // a size limit that the drop zone does enforce.
  const hint = hintLine({ ...props, maxSize });

  // Both lists add the index to the file name in their keys, as two files may share a name.
  // Removal compares object identity instead, so dropping one of two equally named files leaves
  // the other. Dismissing a rejection touches only the alert, whereas removing a taken file also
  // reports the shorter list. The buttons are of type button, so they don't submit a surrounding
  // form.
  return (
    <div className={cn('space-y-2', className)}>
      <KUVOLabel label={label} required={required} name={name} htmlFor={name} />
      <div
        {...getRootProps({
          'aria-disabled': disabled || undefined,
          className: cn(
            'flex cursor-pointer flex-col items-center justify-center gap-2 rounded-lg border-2 border-dashed border-input p-6 text-center transition-[border-color,box-shadow,background-color] outline-none',
            'hover:border-primary hover:shadow-md focus-visible:ring-[3px] focus-visible:ring-ring/50',
            isDragActive && !isDragReject && 'border-primary bg-primary/5',
            isDragActive && isDragReject && 'border-destructive bg-destructive/5',
            disabled && 'pointer-events-none opacity-50',
          ),
        })}
        data-slot="dropzone"
      >
        <input {...getInputProps({ name })} />
        <CloudUploadIcon
          aria-hidden="true"
          className={cn(
            'size-8 text-muted-foreground',
            isDragActive && !isDragReject && 'text-primary',
            isDragActive && isDragReject && 'text-destructive',
          )}
        />
        <p className="text-sm font-medium">{mainLine}</p>
        {hint && <p className="text-xs text-muted-foreground">{hint}</p>}
      </div>

      {rejections.length > 0 && (
        <KUVOAlert variant="soft" color="destructive" iconName="CircleAlert">
          <p className="font-medium">{props.rejectedAlertTitle}</p>
          <ul className="mt-1 list-disc space-y-1 pl-5 text-sm">
            {rejections.map((rejection, index) => (
              <li key={`${rejection.file.name}-${index}`}>
                <div className="flex items-center justify-between gap-2">
                  <span>
                    {rejection.file.name} — {rejection.errors.map((reason) => reason.message).join(', ')}
                  </span>
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon-xs"
                    aria-label={props.removeLabel}
                    onClick={() => setRejections((current) => current.filter((other) => other !== rejection))}
                  >
                    <XIcon aria-hidden="true" />
                  </Button>
                </div>
              </li>
            ))}
          </ul>
        </KUVOAlert>
      )}

      {entries.length > 0 && (
        <div className="space-y-2">
          <ul className="space-y-2">
            {entries.map((entry, index) => (
              <li key={`${entry.file.name}-${index}`} className="flex items-center gap-2 rounded-md border p-2">
                <div className="min-w-0 flex-1 space-y-1">
                  <p className="truncate text-sm">{entry.file.name}</p>
                  <Progress value={entry.progress} className="h-1" />
                </div>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-xs"
                  aria-label={props.removeLabel}
                  onClick={() => updateFiles(latest.current.filter((other) => other.file !== entry.file))}
                >
                  <XIcon aria-hidden="true" />
                </Button>
              </li>
            ))}
          </ul>
          <Button type="button" variant="outline" size="sm" className="w-full" onClick={() => updateFiles([])}>
            {props.removeAllLabel}
          </Button>
        </div>
      )}

      <KUVOInputLines fieldName={name} helperText={helperText} inError={!!error} message={error} />
    </div>
  );
}
