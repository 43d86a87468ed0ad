/*
 * Turns the connection dialog's field values into a stored record and runs its save and test
 * actions. formValuesOf fills the form from a record, connectionRecord goes the other way, and the
 * hook's save validates, stores and then activates. Testing uses the current field values and
 * stores nothing, so a connection can be tried before it is saved.
 */
import { useCallback, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { BPMNConfig } from '../../../../common/settings-records';
import { useToast } from '../../../hooks/use-toast';
import { testApiConnection } from './test-api-connection';
import { storeWrite } from './use-bpmn-connections';

export interface ConnectionFormValues {
  name: string;
  apiUrl: string;
  basePath: string;
  token: string;
  description: string;
  isActive: boolean;
}

export const EMPTY_CONNECTION_FORM: ConnectionFormValues = {
  name: '',
  apiUrl: '',
  basePath: '',
  token: '',
  description: '',
  isActive: true,
};

/**
 * Missing fields fall back to form defaults through ??, which replaces only null and undefined: a
 * stored isActive of false stays false, while an absent one becomes true.
 */
export function formValuesOf(config?: BPMNConfig): ConnectionFormValues {
  if (!config) return EMPTY_CONNECTION_FORM;
  return {
    name: config.name ?? '',
    apiUrl: config.apiUrl ?? '',
    basePath: config.basePath ?? '',
    token: config.token ?? '',
    description: config.description ?? '',
    isActive: config.isActive ?? true,
  };
}

/** The record the dialog stores: a new id and creation time for a new connection, the old ones when editing. */
export function connectionRecord(values: ConnectionFormValues, editing?: BPMNConfig): BPMNConfig {
  // Built afresh from the form, not spread from the edited record, so a field that must survive an
  // edit has to be carried over here by name. The status starts over as disconnected, for edits
  // too.
  const record: BPMNConfig = {
    id: editing?.id ?? uuidv4(),
    name: values.name,
    apiUrl: values.apiUrl,
    basePath: values.basePath || '',
    token: values.token || '',
    description: values.description,
    isActive: values.isActive,
    createdAt: editing?.createdAt ?? new Date().toISOString(),
    status: 'disconnected',
  };
  // The key is added only when there is a value, so a new record has no lastConnected property at
  // all.
  if (editing?.lastConnected !== undefined) record.lastConnected = editing.lastConnected;
  return record;
}

/** Saving and testing in the connection dialog; each answers whether it went through. */
export function useConnectionForm() {
  const { showSuccessToast, showErrorToast } = useToast();
  const [saving, setSaving] = useState(false);
  const [testing, setTesting] = useState(false);

  const save = useCallback(
    async (values: ConnectionFormValues, editing?: BPMNConfig): Promise<boolean> => {
      // Checked before saving is set, so a rejected form never shows as busy.
      if (!values.name || !values.apiUrl) {
        showErrorToast('Please fill in all required fields');
        return false;
      }
      setSaving(true);
      try {
        const record = connectionRecord(values, editing);
        const settings = window.voraDaradaSettings;
        // The presence of an edited record decides between update and add; the values themselves
        // play no part.
        const stored = await storeWrite(() => (editing ? settings.updateBPMNConfig(record) : settings.addBPMNConfig(record)));
        if (!stored) {
          showErrorToast('Failed to save API configuration');
          return false;
        }
        showSuccessToast(editing ? 'API configuration updated successfully' : 'API configuration saved successfully');
        // Activation is a second write that refers to the record by id, so it has to follow the
        // one that stores it. An inactive record skips it.
        if (record.isActive && !(await storeWrite(() => settings.setActiveBPMNConfig(record.id)))) {
          showErrorToast('Failed to save API configuration');
          return false;
        }
        return true;
      } finally {
        setSaving(false);
      }
    },
    [showErrorToast, showSuccessToast],
  );

  const test = useCallback(
    async (values: ConnectionFormValues) => {
      if (!values.apiUrl) return showErrorToast('Please fill in API URL');
      setTesting(true);
      try {
        const probe = await testApiConnection({ apiUrl: values.apiUrl, basePath: values.basePath, token: values.token });
        if (probe.success) showSuccessToast('API connection test successful!');
        else showErrorToast(`API connection test failed: ${probe.message}`);
      } finally {
        // In a finally block so that the flag is cleared on both outcomes of the probe.
        setTesting(false);
      }
    },
    [showErrorToast, showSuccessToast],
  );

  return { save, test, saving, testing };
}
