/*
 * Keeps everything the converter page shows in one reducer and runs conversions through the
 * bridge. convert dispatches start, waits for the main process, then dispatches converted or
 * failed; loading, editing and clearing are single dispatches. The returned callbacks keep their
 * identity between renders.
 */
import { useCallback, useReducer } from 'react';
import { fileNameOf } from './file-names';
import { humanizeMarkItDownError } from './humanize-error';
import { markitdownBridge } from './converter-bridge';

export interface ConverterState {
  markdown: string;
  fileName: string | null;
  filePath: string | null;
  /**
   * While set, the page shows this text instead of the editor and preview.
   */
  error: string | null;
  isConverting: boolean;
  /**
   * Null unless a conversion has succeeded; entries loaded from history carry no duration here.
   */
  durationMs: number | null;
}

export const initialState: ConverterState = { markdown: '', fileName: null, filePath: null, error: null, isConverting: false, durationMs: null };

type Action =
  | { type: 'start'; fileName: string; filePath: string }
  | { type: 'converted'; markdown: string; durationMs: number }
  | { type: 'failed'; error: string }
  | { type: 'loaded'; fileName: string; filePath: string; markdown: string }
  | { type: 'edited'; markdown: string }
  | { type: 'cleared' };

function reduce(state: ConverterState, action: Action): ConverterState {
  switch (action.type) {
    case 'start':
      // Old text, error and duration go at once, so nothing of the previous file is shown under
      // the new name.
      return { markdown: '', fileName: action.fileName, filePath: action.filePath, error: null, isConverting: true, durationMs: null };
    case 'converted':
      // The file name and path stay as start set them, and start has already reset the error.
      return { ...state, markdown: action.markdown, durationMs: action.durationMs, isConverting: false };
    case 'failed':
      // The names are kept so the status line still tells which file failed.
      return { ...state, markdown: '', isConverting: false, durationMs: null, error: action.error };
    case 'loaded':
      return { markdown: action.markdown, fileName: action.fileName, filePath: action.filePath, error: null, isConverting: false, durationMs: null };
    case 'edited':
      return { ...state, markdown: action.markdown };
    case 'cleared':
      return initialState;
  }
}

/** The converter page's state and what changes it. */
export function useMarkdownConverter() {
  const [state, dispatch] = useReducer(reduce, initialState);

  const convert = useCallback(async (filePath: string) => {
    // For "/home/a/b.pdf" the name is "b.pdf"; the full path is kept beside it for the editor
    // model and the history list.
    dispatch({ type: 'start', fileName: fileNameOf(filePath), filePath });
    try {
      const result = await markitdownBridge().convert(filePath);
      // Failure comes in two forms: an answer with ok false is worded by its code, while a
      // rejected call lands in the catch and shows its own message. Both end in failed, so
      // isConverting is reset either way.
      if (result.ok) dispatch({ type: 'converted', markdown: result.markdown, durationMs: result.durationMs });
      else dispatch({ type: 'failed', error: humanizeMarkItDownError(result.code, result.error) });
    } catch (error) {
      dispatch({ type: 'failed', error: (error as Error)?.message || 'Conversion failed' });
    }
  }, []);

  const loadFromHistory = useCallback((fileName: string, filePath: string, markdown: string) => {
    dispatch({ type: 'loaded', fileName, filePath, markdown });
  }, []);
  const setMarkdown = useCallback((markdown: string) => dispatch({ type: 'edited', markdown }), []);
  const clear = useCallback(() => dispatch({ type: 'cleared' }), []);

  return { state, convert, loadFromHistory, setMarkdown, clear };
}
