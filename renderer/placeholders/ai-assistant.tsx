/*
 * Asks the host's context provider for its answer to an empty message and shows the returned label
 * above a fixed line of text.
 */
import { useEffect, useState } from 'react';
import { cn } from '../lib/utils';

/** What a host's context provider answers for one chat turn. */
export interface ChatContext {
  systemPrompt: string;
  contextLabel?: string;
}

export type ChatContextProvider = (turn: { userMessage: string; useKB: boolean }) => Promise<ChatContext>;

export interface AIAssistantProps {
  mode: string;
  title: string;
  placeholder: string;
  supportsKB?: boolean;
  contextProvider: ChatContextProvider;
  className?: string;
  persistenceKey?: string;
}

/** Stands in for the shared chat panel: shows the context label its host's provider answers. */
export function AIAssistant({ placeholder, supportsKB = false, contextProvider, className }: AIAssistantProps) {
  const [label, setLabel] = useState<string | undefined>();
  // The provider is compared by identity, so a host that creates a new function on each render has
  // it asked again each time.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on a change or unmount, so a slow
    // answer from an earlier provider cannot replace the newer label. A rejected promise removes
    // the label.
    let current = true;
    contextProvider({ userMessage: '', useKB: supportsKB }).then(
      (context) => current && setLabel(context.contextLabel),
      () => current && setLabel(undefined),
    );
    return () => {
      current = false;
    };
  }, [contextProvider, supportsKB]);
  return (
    <div data-slot="ai-assistant" className={cn('flex flex-col justify-end gap-2 p-3 text-sm', className)}>
      {label && <p className="text-xs text-muted-foreground">{label}</p>}
      <p className="rounded-md border px-3 py-2 text-muted-foreground">{placeholder}</p>
    </div>
  );
}
