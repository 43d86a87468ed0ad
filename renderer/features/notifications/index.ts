export { NotificationsPopover } from './NotificationsPopover';
export { KuvoCliUpdateCheck } from './useKuvoCliUpdateCheck';
