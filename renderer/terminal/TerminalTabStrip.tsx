/*
 * Draws one tab per session and keeps no state of its own: the sessions, the active id and the
 * half-typed name come in as props, and changes go out through the callbacks. The strip binds each
 * session's id into the select, context-menu and close callbacks, so a tab calls them without
 * knowing ids. While a tab is being renamed, a text field takes the place of its title.
 */
import { Terminal as TerminalIcon, X } from 'lucide-react';
import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import type { TerminalSession } from './sessions';

interface TerminalTabStripProps {
  sessions: TerminalSession[];
  activeSessionId: string;
  /**
   * The id of the session being renamed, or null when none is. A single id means at most one tab
   * shows the field, provided session ids are unique.
   */
  renaming: string | null;
  /**
   * The one draft name, separate from any session's title. Every tab receives it, but only the tab
   * being renamed shows it.
   */
  renameValue: string;
  onRenameValue(value: string): void;
  onCommitRename(): void;
  onAbandonRename(): void;
  onSelect(sessionId: string): void;
  onContextMenu(event: MouseEvent, sessionId: string): void;
  onClose(sessionId: string): void;
}

/** The panel's tabs, one a session; a session can be closed only while another remains. */
export function TerminalTabStrip(props: TerminalTabStripProps) {
  const { sessions, activeSessionId, renaming } = props;
  return (
    <div role="tablist" aria-label="Terminals" className="flex h-full min-w-0 flex-1 items-stretch overflow-x-auto">
      {sessions.map((session) => (
        <TerminalTab
          key={session.id}
          session={session}
          active={session.id === activeSessionId}
          closable={sessions.length >= 2}
          renaming={renaming === session.id}
          renameValue={props.renameValue}
          onRenameValue={props.onRenameValue}
          onCommitRename={props.onCommitRename}
          onAbandonRename={props.onAbandonRename}
          onSelect={() => props.onSelect(session.id)}
          onContextMenu={(event) => props.onContextMenu(event, session.id)}
          onClose={() => props.onClose(session.id)}
        />
      ))}
    </div>
  );
}

interface TerminalTabProps {
  session: TerminalSession;
  active: boolean;
  /**
   * False for a lone session: with one session the length test 1 >= 2 fails and no close button is
   * drawn, with two both tabs get one.
   */
  closable: boolean;
  renaming: boolean;
  renameValue: string;
  onRenameValue(value: string): void;
  onCommitRename(): void;
  onAbandonRename(): void;
  onSelect(): void;
  onContextMenu(event: MouseEvent): void;
  onClose(): void;
}

function TerminalTab(props: TerminalTabProps) {
  const { session, active, closable, renaming } = props;
  return (
    <div
      role="tab"
      aria-selected={active}
      data-active={active}
      className={`flex shrink-0 cursor-pointer items-center gap-2 border-b-2 px-3 text-xs select-none ${
        active ? 'border-primary text-white' : 'border-transparent text-neutral-400 hover:text-neutral-200'
      }`}
      onClick={props.onSelect}
      onContextMenu={props.onContextMenu}
    >
      <TerminalIcon className="size-3.5 shrink-0" />
      {renaming ? (
        <RenameField
          value={props.renameValue}
          onChange={props.onRenameValue}
          onCommit={props.onCommitRename}
          onAbandon={props.onAbandonRename}
        />
      ) : (
        <span className="whitespace-nowrap">{session.title}</span>
      )}
      {closable && (
        <button
          type="button"
          aria-label={`Close ${session.title}`}
          className="rounded p-0.5 text-neutral-400 hover:bg-neutral-700 hover:text-white"
          onClick={(event) => {
            // Closing a tab must not make it active first.
            event.stopPropagation();
            props.onClose();
          }}
        >
          <X className="size-3" />
        </button>
      )}
    </div>
  );
}

interface RenameFieldProps {
  value: string;
  onChange(value: string): void;
  onCommit(): void;
  onAbandon(): void;
}

function RenameField({ value, onChange, onCommit, onAbandon }: RenameFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The field is mounted only when renaming starts, so the empty dependency list runs this once
  // per rename. Running it on each value change would reselect the text, and the next key typed
  // would replace what was there.
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onCommit();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      onAbandon();
    }
  };
  // The value is controlled, so typed text appears only once the owner passes the new draft back.
  // Losing focus commits, just as Enter does. Clicks stop here because the surrounding tab would
  // otherwise take them as a selection.
  return (
    <input
      ref={input}
      aria-label="Terminal name"
      value={value}
      className="w-28 rounded border border-neutral-600 bg-neutral-900 px-1 text-xs text-white outline-none"
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onKeyDown}
      onBlur={onCommit}
      onClick={(event) => event.stopPropagation()}
    />
  );
}
