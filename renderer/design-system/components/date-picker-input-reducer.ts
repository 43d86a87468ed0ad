/*
 * Keeps a date field's text, the date behind it and the calendar's month in step: an action goes
 * in and the next state comes out. Text is formatted from a date only on SYNC and SELECT, while
 * typed text is stored as it stands.
 */
import { formatDateToString } from '../lib/date-helpers';

export interface DatePickerInputState {
  localDate: Date | undefined;
  value: string;
  month: Date | undefined;
}

export type DatePickerInputAction =
  | { type: 'SYNC'; date: Date | undefined; dateFormat: string }
  | { type: 'SET_FROM_INPUT'; text: string; date: Date | undefined }
  | { type: 'CLEAR' }
  | { type: 'SELECT'; date: Date | undefined; dateFormat: string }
  | { type: 'SET_MONTH'; month: Date };

export const INITIAL_DATE_PICKER_INPUT_STATE: DatePickerInputState = { localDate: undefined, value: '', month: undefined };

/** The typed date picker's text, the date read from it and the calendar's month, as one pure machine. */
export function datePickerInputReducer(state: DatePickerInputState, action: DatePickerInputAction | { type: string }): DatePickerInputState {
  switch (action.type) {
    case 'SYNC':
    case 'SELECT': {
      const { date, dateFormat } = action as Extract<DatePickerInputAction, { type: 'SYNC' | 'SELECT' }>;
      // Without a date the calendar stays on the month it last showed instead of losing its place.
      return { localDate: date, value: formatDateToString(date, dateFormat), month: date ?? state.month };
    }
    case 'SET_FROM_INPUT': {
      const { text, date } = action as Extract<DatePickerInputAction, { type: 'SET_FROM_INPUT' }>;
      // Half-typed text can arrive with no date: the text is kept, the earlier date is dropped and
      // the month stays.
      return { localDate: date, value: text, month: date ?? state.month };
    }
    case 'CLEAR':
      return INITIAL_DATE_PICKER_INPUT_STATE;
    case 'SET_MONTH':
      return { ...state, month: (action as Extract<DatePickerInputAction, { type: 'SET_MONTH' }>).month };
    default:
      return state;
  }
}
