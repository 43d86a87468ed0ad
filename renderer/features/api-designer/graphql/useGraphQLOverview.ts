import { useEffect, useRef, useState } from 'react';
import { selectChangeStatus, useAppSelector } from '../../../store';
import { useStudioAPI } from '../data/use-studio-api';
import type { GraphQLOperation } from './graphql-records';
import { GraphQLService } from './graphql-service';

/** A module's operations, loaded when the overview opens, when the module changes and on every raised change flag. */
export function useGraphQLOverview(module: string) {
  const { basePath } = useStudioAPI(module);
  const changeStatus = useAppSelector(selectChangeStatus);
  const [operations, setOperations] = useState<GraphQLOperation[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const loadedFor = useRef('');

  useEffect(() => {
    if (!basePath) return;
    // Lowering the flag starts nothing; raising it, or another module, does.
    const key = `${basePath}\n${module}`;
    if (key === loadedFor.current && !changeStatus) return;
    loadedFor.current = key;
    const request = ++latest.current;
    setLoading(true);
    GraphQLService.listGraphQLOperations(basePath, module)
      .then((list) => {
        if (request === latest.current) setOperations(list);
      })
      // A failed load keeps the list shown.
      .catch(() => undefined)
      .finally(() => {
        if (request === latest.current) setLoading(false);
      });
  }, [basePath, module, changeStatus]);

  return { operations, loading };
}
