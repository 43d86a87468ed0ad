/*
 * Holds the fields of the app-logic action editor and copies each choice into the action under its
 * "applogic" key. Choosing an environment clears what depended on the old one and loads its
 * applications, which are grouped by tag; the tag then selects a group and the endpoint id an
 * entry in it. Two refs carry the newest action and the newest environment id, so that writes and
 * late answers do not work from the values of an older render. Effects restore a stored choice,
 * pick a first environment and keep the validity flag up to date.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppLogicEnvironment } from '../../../../common/settings-records';
import { errorMessageOr } from '../../../../common/error-message';
import { useToast } from '../../../hooks/use-toast';
import { addHeader, bodyFromText, groupByTag, removeHeader, renameHeader, setHeaderValue, type AppLogicTagGroup } from './tag-groups';

export type ActionConfig = Record<string, unknown>;

export interface AppLogicSettings {
  environmentId: string;
  applicationTag: string;
  endpointId: string;
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  isValid?: boolean;
}

function storedSettings(action: ActionConfig): Partial<AppLogicSettings> {
  const stored = action.applogic;
  return stored && typeof stored === 'object' ? (stored as Partial<AppLogicSettings>) : {};
}

/** The working state of the app-logic action editor over the dialog's working copy. */
export function useAppLogicAction(
  currentAction: ActionConfig,
  setCurrentAction: (action: ActionConfig) => void,
  environments: AppLogicEnvironment[],
) {
  const { showSuccessToast, showErrorToast } = useToast();
  // Read once, on the first render: a later change of currentAction from outside does not reset
  // the fields.
  const [initial] = useState(() => storedSettings(currentAction));
  const [environmentId, setEnvironmentId] = useState(initial.environmentId ?? '');
  const [applicationTag, setApplicationTag] = useState(initial.applicationTag ?? '');
  const [endpointId, setEndpointId] = useState(initial.endpointId ?? '');
  // A body stored as plain text is shown in quotes, which parse back to the same text when it is
  // edited.
  const [bodyText, setBodyText] = useState(initial.body !== undefined ? JSON.stringify(initial.body, null, 2) : '');
  const [headers, setHeaders] = useState<Record<string, string>>(initial.headers ?? {});
  const [groups, setGroups] = useState<AppLogicTagGroup[]>([]);
  const [loading, setLoading] = useState(false);

  // The latest working copy: every change merges into it, not into the copy of an older render.
  const action = useRef(currentAction);
  action.current = currentAction;
  const chosenEnvironment = useRef(environmentId);
  chosenEnvironment.current = environmentId;

  const writeSettings = useCallback(
    (changes: Partial<AppLogicSettings>) => {
      const next = { ...storedSettings(action.current), ...changes };
      // An undefined body means it was cleared, so the key is taken out instead of being stored
      // without a value.
      if ('body' in changes && changes.body === undefined) delete next.body;
      // The ref moves on before the parent renders, so a second write in the same pass builds on
      // the first. On a new action, choosing the first environment writes its id, and the validity
      // effect right after it adds isValid false without losing that id.
      action.current = { ...action.current, applogic: next };
      setCurrentAction(action.current);
    },
    [setCurrentAction],
  );

  const loadApplications = useCallback(
    async (id: string) => {
      // An id that is not in the list is passed over silently, which also covers a call made
      // before the list has arrived.
      if (!environments.some((environment) => environment.id === id)) return;
      setLoading(true);
      try {
        const reply = await window.appLogicAPI.fetchApplications(id);
        // A failure can come as an error field in a normal answer; throwing sends it down the same
        // path as a rejected call.
        if (reply.error || reply.result === undefined) throw new Error(reply.error || 'Unknown error');
        const loaded = groupByTag(reply.result);
        // An answer for an environment no longer chosen would offer the wrong applications.
        if (chosenEnvironment.current !== id) return;
        setGroups(loaded);
        showSuccessToast(`Loaded ${loaded.length} applications with ${(reply.result as unknown[]).length} total services`);
      } catch (failure) {
        if (chosenEnvironment.current === id) showErrorToast(`Failed to fetch applications: ${errorMessageOr(failure, 'Unknown error')}`);
      } finally {
        // A load that has been overtaken leaves the flag alone, because the newer load is still
        // running and will clear it.
        if (chosenEnvironment.current === id) setLoading(false);
      }
    },
    [environments, showErrorToast, showSuccessToast],
  );

  const chooseEnvironment = useCallback(
    (id: string) => {
      // Set at once and not left to the next render, so an older answer arriving in between is
      // already turned away.
      chosenEnvironment.current = id;
      setEnvironmentId(id);
      // The tag and the endpoint id belong to the previous environment's applications and would
      // point at nothing, or at the wrong entry, in the new ones.
      setApplicationTag('');
      setEndpointId('');
      setGroups([]);
      writeSettings({ environmentId: id, applicationTag: '', endpointId: '' });
      void loadApplications(id);
    },
    [loadApplications, writeSettings],
  );

  // A stored choice is shown again: its environment's applications load once the list is there.
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current || environments.length === 0) return;
    // Marked as done even when nothing was stored. The effect below then chooses the first
    // environment and loads it, and this one does not load it a second time.
    restored.current = true;
    if (environmentId && environments.some((environment) => environment.id === environmentId)) void loadApplications(environmentId);
  }, [environmentId, environments, loadApplications]);

  useEffect(() => {
    // Runs only while no environment is chosen; the choice makes the id non-empty and so ends it.
    if (environments.length > 0 && !environmentId) chooseEnvironment(environments[0].id);
  }, [environments, environmentId, chooseEnvironment]);

  useEffect(() => {
    // An action without settings is left untouched, so opening the editor does not by itself write
    // a flag into it.
    if (action.current.applogic === undefined) return;
    const isValid = Boolean(environmentId && applicationTag && endpointId);
    // Writing only on a difference avoids needless updates of the parent. With "dev", "orders" and
    // "r2" the flag is true; picking another tag empties the endpoint id and turns it false.
    if (storedSettings(action.current).isValid !== isValid) writeSettings({ isValid });
  }, [environmentId, applicationTag, endpointId, writeSettings]);

  // Worked out anew on each render, so a restored choice has no group or endpoint until its
  // applications have loaded.
  const group = groups.find((candidate) => candidate.tag === applicationTag);
  const endpoint = group?.endpoints.find((candidate) => candidate.resourceId === endpointId);

  const chooseApplication = (tag: string) => {
    setApplicationTag(tag);
    setEndpointId('');
    writeSettings({ applicationTag: tag, endpointId: '' });
  };

  const chooseEndpoint = (id: string) => {
    setEndpointId(id);
    const found = group?.endpoints.find((candidate) => candidate.resourceId === id);
    // The method is stored along with the id; an id that is not in the current group writes
    // nothing.
    if (found) writeSettings({ endpointId: id, method: found.method });
  };

  const changeHeaders = (next: Record<string, string>) => {
    setHeaders(next);
    writeSettings({ headers: next });
  };

  const changeBodyText = (text: string) => {
    setBodyText(text);
    writeSettings({ body: bodyFromText(text) });
  };

  return {
    environmentId,
    environment: environments.find((candidate) => candidate.id === environmentId),
    applicationTag,
    endpointId,
    endpoint,
    group,
    groups,
    loading,
    headers,
    bodyText,
    chooseEnvironment,
    chooseApplication,
    chooseEndpoint,
    reload: () => void loadApplications(environmentId),
    changeBodyText,
    renameHeader: (from: string, to: string) => changeHeaders(renameHeader(headers, from, to)),
    setHeaderValue: (name: string, value: string) => changeHeaders(setHeaderValue(headers, name, value)),
    removeHeader: (name: string) => changeHeaders(removeHeader(headers, name)),
    addHeader: () => changeHeaders(addHeader(headers)),
  };
}
