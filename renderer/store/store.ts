import { QueryClient } from '@tanstack/react-query';
import { createAppStore } from './root';

/** The one store every page of the window shares. */
export const store = createAppStore();

/** The query cache shared by all routes beside the store; screens keep and invalidate requests by key. */
export const queryClient = new QueryClient();
