import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../store';

export const selectState = (state: RootState) => state.PageBuilder;

/** What the designer reads of the open project; memoised on the slice, so an unrelated change keeps it. */
export const selectProperties = createSelector([selectState], (studio) => ({
  files: studio.filesThree ?? [],
  basePath: studio.basePath,
  config: studio.config,
}));
