export { TabSecurity, type TabSecurityProps } from './TabSecurity';
export { addPermissionKey, removePermissionKey, type ActionPermission } from './permission-record';
