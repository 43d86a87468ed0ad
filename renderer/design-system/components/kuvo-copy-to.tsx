/*
 * Draws an icon button with a tooltip that writes a text to the clipboard and reports the outcome
 * in a toast and through optional callbacks. A click starts an async copy, which ends in an error
 * toast when there is nothing to copy or the write is refused. A successful write sets a flag that
 * disables the button, swaps its two icons and changes its accessible name, until a timer clears
 * the flag.
 */
import { useEffect, useRef, useState } from 'react';
import { cn } from '../lib/utils';
import { Button } from '../ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../ui/tooltip';
import { KUVOIcon } from './kuvo-icon';
import { useKUVOToast } from './kuvo-toast';

export interface KUVOCopyToProps {
  /** The designed node the button draws. */
  'data-node-id'?: string;
  /**
   * Undefined and the empty text both count as nothing to copy: a click then shows the error toast
   * and calls neither callback.
   */
  value?: string;
  tooltipDelayDuration?: number;
  /**
   * Milliseconds, for success and error toasts alike; the check mark has its own fixed time.
   */
  toastDuration?: number;
  successMessage?: string;
  errorMessage?: string;
  tooltipMessage?: string;
  triggerClassName?: string;
  onCopySuccess?: (value: string) => void;
  /**
   * Receives an Error even when the write rejected with something else, which is replaced by a
   * generic one.
   */
  onCopyError?: (error: Error) => void;
}

const COPIED_FOR_MS = 2000;
const PREVIEW_LIMIT = 50;
/**
 * Below the limit on purpose: 51 characters become 47 and an ellipsis, while 50 are shown whole.
 */
const PREVIEW_KEEP = 47;

/** The text a toast shows for a copied value: short values whole, long ones cut with an ellipsis. */
export function copyPreview(value: string): string {
  // Counted in characters, so a cut never splits a character made of two code units.
  const characters = Array.from(value);
  return characters.length <= PREVIEW_LIMIT ? value : `${characters.slice(0, PREVIEW_KEEP).join('')}…`;
}

/** An icon button that copies a text to the clipboard and shows a check mark for a moment. */
export function KUVOCopyTo({
  value,
  tooltipDelayDuration = 700,
  toastDuration = 3500,
  successMessage = 'Copiado para a área de transferência',
  errorMessage = 'Não foi possível copiar para a área de transferência',
  tooltipMessage = 'Clique para copiar',
  triggerClassName,
  onCopySuccess,
  onCopyError,
  'data-node-id': nodeId,
}: KUVOCopyToProps) {
  const [copied, setCopied] = useState(false);
  // A ref, so that a later copy and the unmount cleanup reach the same timer without causing a
  // render.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { kuvoToast } = useKUVOToast();

  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const copy = async () => {
    if (!value) {
      kuvoToast({ type: 'error', title: errorMessage, description: 'Nenhum conteúdo para copiar', duration: toastDuration });
      return;
    }
    const preview = copyPreview(value);
    try {
      // Inside the try, a missing navigator.clipboard (as on insecure pages) also ends in the
      // error toast, through the TypeError it raises.
      await navigator.clipboard.writeText(value);
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error('An unknown error occurred');
      kuvoToast({ type: 'error', title: errorMessage, description: error.message, duration: toastDuration });
      onCopyError?.(error);
      return;
    }
    setCopied(true);
    kuvoToast({ type: 'success', title: successMessage, description: preview, duration: toastDuration });
    onCopySuccess?.(value);
    // An earlier timer left running would take the check mark away too soon.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => setCopied(false), COPIED_FOR_MS);
  };

  const iconMotion = 'absolute transition-all motion-reduce:transition-none';
  return (
    <Tooltip delayDuration={tooltipDelayDuration}>
      <TooltipTrigger asChild>
        <Button
          type="button"
          variant="ghost"
          size="icon"
          disabled={copied}
          data-node-id={nodeId}
          aria-label={copied ? successMessage : tooltipMessage}
          className={cn('relative size-7 disabled:opacity-100', triggerClassName)}
          onClick={() => void copy()}
        >
          <KUVOIcon
            iconName="Check"
            strokeWidth={2}
            aria-hidden="true"
            className={cn(iconMotion, 'size-4 stroke-primary', copied ? 'scale-100 opacity-100' : 'scale-0 opacity-0')}
          />
          <KUVOIcon
            iconName="Copy"
            strokeWidth={2}
            aria-hidden="true"
            className={cn(iconMotion, 'size-3', copied ? 'scale-0 opacity-0' : 'scale-100 opacity-100')}
          />
        </Button>
      </TooltipTrigger>
      <TooltipContent>{tooltipMessage}</TooltipContent>
    </Tooltip>
  );
}
