import { useEffect, useState } from 'react';
import type { PermissionRecord } from '../../../../../common/api-records';
import type { EngineReply } from '../../../../../common/ipc-result';
import { ENV_TYPES } from '../../../../lib/constants';

export interface PermissionOption {
  label: string;
  value: string;
}

function optionsOf(result: unknown): PermissionOption[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.filter(
    (entry): entry is PermissionOption => typeof entry?.label === 'string' && typeof entry?.value === 'string',
  );
}

/**
 * The project's known permission keys, asked again whenever the project or the module changes. The
 * Spring engine keeps no catalogue, so a back-end project answers none and the tab offers free text.
 */
export function usePermissionKeys(basePath: string | undefined, module: string | undefined): PermissionOption[] {
  const [keys, setKeys] = useState<PermissionOption[]>([]);
  useEffect(() => {
    if (!basePath) return;
    let current = true;
    window.engine.getPermissions(ENV_TYPES.SPRING, basePath).then(
      (reply: EngineReply<PermissionRecord[]> | null | undefined) => {
        const list = reply && !reply.error ? optionsOf(reply.result) : undefined;
        if (current && list) setKeys(list);
      },
      (failure: unknown) => console.warn('Could not load permissions:', failure),
    );
    return () => {
      current = false;
    };
  }, [basePath, module]);
  return keys;
}
