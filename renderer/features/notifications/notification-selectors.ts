/*
 * Derives the unread count from the notification list; createSelector recounts only when
 * selectNotifications returns a different list reference.
 */
import { createSelector } from '@reduxjs/toolkit';
import { selectNotifications, type RootState } from '../../store';

export { selectNotifications };

export const selectNotificationsState = (state: RootState) => state.notifications;

export const selectUnreadNotificationCount = createSelector([selectNotifications], (items) => items.filter((item) => !item.read).length);
