/*
 * Keeps the list of notifications shown to the user, with an id deciding whether an incoming item
 * is new or replaces one already there. The reducers change an Immer draft, and ids that match
 * nothing leave the items as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NotificationItem } from './records';
import type { RootState } from './root';

export interface NotificationsState {
  /** Newest first. */
  items: NotificationItem[];
}

const initialState: NotificationsState = { items: [] };

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    // A known id has its item replaced whole, `read` flag included, without moving: b in [a, b, c]
    // stays second. An unknown id goes to the front, which keeps new arrivals first.
    upsertNotification(state, action: PayloadAction<NotificationItem>) {
      const index = state.items.findIndex((item) => item.id === action.payload.id);
      if (index >= 0) state.items[index] = action.payload;
      else state.items.unshift(action.payload);
    },
    removeNotification(state, action: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.id !== action.payload);
    },
    markNotificationRead(state, action: PayloadAction<string>) {
      // Only the first match is marked, whereas removal drops every match.
      const item = state.items.find((entry) => entry.id === action.payload);
      if (item) item.read = true;
    },
    markAllNotificationsRead(state) {
      for (const item of state.items) item.read = true;
    },
    clearNotifications(state) {
      state.items = [];
    },
  },
});

export const { upsertNotification, removeNotification, markNotificationRead, markAllNotificationsRead, clearNotifications } =
  notificationsSlice.actions;

export const notificationsReducer = notificationsSlice.reducer;

export const selectNotifications = (state: RootState) => state.notifications.items;
