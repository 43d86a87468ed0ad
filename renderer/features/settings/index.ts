export { SettingsDialog } from './SettingsDialog';
export { FooterUpdateStatus } from './updates/FooterUpdateStatus';
export { SHOW_UPDATE_MODAL_EVENT } from './updates/update-message';
export { UpdateModalBottomLeft } from './updates/UpdateModalBottomLeft';
