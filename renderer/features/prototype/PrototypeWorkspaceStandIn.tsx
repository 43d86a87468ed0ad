/*
 * Draws the prototype tab's frame: a side column with chat and palette tabs, and a main area whose
 * header switches between views. The logs, snapshots and dev-server status come from the store,
 * while the chosen tab, column mode, device and log filter are local state and are lost on
 * unmount. Snapshots are requested by an effect when the project path is set and arrive back
 * through the selector. The pinned count is read from persisted ids rather than from the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { Eye, Monitor, Pencil, Smartphone, SlidersHorizontal, Tablet } from 'lucide-react';
import { loadPrototypeSnapshots, selectDevStatus, selectPrototypeLogs, selectPrototypeSnapshots, useAppDispatch, useAppSelector } from '../../store';
import { PALETTE_NAMESPACE } from './build-prompt/reference-data';
import { ChatPanelTabs } from './frame/ChatPanelTabs';
import { FirstRunBanner } from './frame/FirstRunBanner';
import { SnapshotCard } from './frame/SnapshotCard';
import { TABS, type ChatColumnMode, type PrototypeTabId } from './frame/tabs';
import { DeviceButton, LogFilterButton, PreviewModeButton } from './frame/ToolbarButtons';
import { readPersistedComponentIds } from './palette/pinned-components';

export interface PrototypeWorkspaceProps {
  basePath?: string;
  currentItem?: unknown;
}

/**
 * The ids are what the device state holds, and its initial value 'desktop' must match one of them
 * for a button to show as active. The const assertion keeps ids and icons as exact, readonly
 * values.
 */
const DEVICES = [
  { id: 'desktop', icon: Monitor, title: 'Desktop' },
  { id: 'tablet', icon: Tablet, title: 'Tablet' },
  { id: 'mobile', icon: Smartphone, title: 'Mobile' },
  { id: 'custom', icon: SlidersHorizontal, title: 'Custom width' },
] as const;

/** Holds the Prototype tab's place, with its frame and controls, until the workspace screen lands. */
export function PrototypeWorkspaceStandIn({ basePath }: PrototypeWorkspaceProps) {
  const dispatch = useAppDispatch();
  const devStatus = useAppSelector(selectDevStatus);
  const logs = useAppSelector(selectPrototypeLogs);
  const snapshots = useAppSelector(selectPrototypeSnapshots);
  const [tab, setTab] = useState<PrototypeTabId>('preview');
  const [mode, setMode] = useState<ChatColumnMode>('chat');
  // One boolean drives both the Preview and Edit buttons, so exactly one of them is active at a
  // time.
  const [live, setLive] = useState(true);
  const [device, setDevice] = useState<string>('desktop');
  const [filter, setFilter] = useState<'all' | 'warns+errors' | 'errors'>('all');
  // Memoised so that the persisted ids are not read again on each render, such as when a log line
  // arrives. A new basePath triggers a fresh read; the namespace is an imported constant and needs
  // no place in the dependencies.
  const pinnedCount = useMemo(() => readPersistedComponentIds(basePath, PALETTE_NAMESPACE).length, [basePath]);
  // Counts run over the whole log, whatever filter is chosen. With five entries, two errors and
  // one warning, the buttons read All (5), Warn+Err (3) and Err (2).
  const errors = logs.filter((entry) => entry.level === 'error').length;
  const warns = logs.filter((entry) => entry.level === 'warn').length;

  useEffect(() => {
    // Nothing is loaded without a project path. The returned promise is dropped on purpose,
    // because the result is read through selectPrototypeSnapshots.
    if (basePath) void dispatch(loadPrototypeSnapshots(basePath));
  }, [basePath, dispatch]);

  return (
    <div data-slot="prototype-workspace-stand-in" className="flex size-full min-h-0">
      <aside className="flex w-80 shrink-0 flex-col border-r">
        <ChatPanelTabs mode={mode} onChangeMode={setMode} pinnedCount={pinnedCount} />
        <p className="p-3 text-xs text-muted-foreground">{mode === 'chat' ? 'Build chat' : 'Component palette'}</p>
      </aside>
      <main className="flex min-w-0 flex-1 flex-col">
        {devStatus.installing && <FirstRunBanner />}
        <header className="flex items-center gap-1 border-b px-2 py-1">
          {TABS.map((entry) => (
            <PreviewModeButton key={entry.id} active={tab === entry.id} onClick={() => setTab(entry.id)} icon={Eye} label={entry.label} />
          ))}
        </header>
        <div className="flex min-h-0 flex-1 flex-col gap-2 overflow-auto p-3">
          {tab === 'preview' && (
            <div className="flex items-center gap-1">
              <PreviewModeButton active={live} onClick={() => setLive(true)} icon={Eye} label="Preview" />
              <PreviewModeButton active={!live} onClick={() => setLive(false)} icon={Pencil} label="Edit" />
              {DEVICES.map(({ id, icon, title }) => (
                <DeviceButton key={id} active={device === id} onClick={() => setDevice(id)} icon={icon} title={title} />
              ))}
            </div>
          )}
          {tab === 'logs' && (
            <div className="flex items-center gap-1">
              <LogFilterButton active={filter === 'all'} onClick={() => setFilter('all')} label={`All (${logs.length})`} />
              <LogFilterButton active={filter === 'warns+errors'} onClick={() => setFilter('warns+errors')} label={`Warn+Err (${errors + warns})`} />
              <LogFilterButton active={filter === 'errors'} onClick={() => setFilter('errors')} label={`Err (${errors})`} />
            </div>
          )}
          {tab === 'history' && snapshots.map((snap) => <SnapshotCard key={snap.hash} snap={snap} onRestore={() => undefined} />)}
        </div>
      </main>
    </div>
  );
}
