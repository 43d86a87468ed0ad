/*
 * Checks the notifications reducer by calling it directly on hand-made lists. The cases cover
 * where an item lands, and how the actions treat an id that occurs twice or not at all.
 */
import { describe, expect, it } from 'vitest';
import {
  clearNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationsReducer,
  removeNotification,
  upsertNotification,
  type NotificationsState,
} from './notifications-slice';
import type { NotificationItem } from './records';

const item = (id: string, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  title: `t-${id}`,
  message: `m-${id}`,
  timestamp: 1,
  read: false,
  type: 'warning',
  ...extra,
});

const ids = (state: NotificationsState) => state.items.map((entry) => entry.id);
/**
 * Shared by the cases, which works because the reducer answers a new state and leaves this one
 * unchanged.
 */
const start: NotificationsState = { items: [item('a'), item('b'), item('c')] };

describe('notifications slice', () => {
  it('puts a new item first and replaces an existing one where it stands', () => {
    let state = notificationsReducer(start, upsertNotification(item('new')));
    expect(ids(state)).toEqual(['new', 'a', 'b', 'c']);
    // Item b sits at index 2 once 'new' has gone in front, and the replacement must stay there
    // rather than move to the top.
    state = notificationsReducer(state, upsertNotification(item('b', { message: 'newer', meta: { latest: '2.0.0' } })));
    expect(ids(state)).toEqual(['new', 'a', 'b', 'c']);
    expect(state.items[2]).toMatchObject({ message: 'newer', meta: { latest: '2.0.0' } });
  });

  it('removes every item of an id and ignores unknown ids', () => {
    // The reducer itself would not create this duplicate; the list is written by hand to show that
    // removal takes both.
    const twice = { items: [item('a'), item('b'), item('a')] };
    expect(ids(notificationsReducer(twice, removeNotification('a')))).toEqual(['b']);
    expect(notificationsReducer(start, removeNotification('zz')).items).toEqual(start.items);
  });

  it('marks the first item of an id read, and all of them on request', () => {
    // Marking stops at the first match, unlike removal, so the second item stays unread.
    const twice = { items: [item('a'), item('a')] };
    expect(notificationsReducer(twice, markNotificationRead('a')).items.map((entry) => entry.read)).toEqual([true, false]);
    expect(notificationsReducer(start, markNotificationRead('zz'))).toEqual(start);
    expect(notificationsReducer(start, markAllNotificationsRead()).items.every((entry) => entry.read)).toBe(true);
  });

  it('empties the list', () => {
    expect(notificationsReducer(start, clearNotifications()).items).toEqual([]);
  });
});
