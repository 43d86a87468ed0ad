export { TabResponse, type TabResponseProps } from './TabResponse';
export { AddResponseModal, type AddResponseModalProps } from './AddResponseModal';
export { AddResponseMenu, type AddResponseMenuProps } from './AddResponseMenu';
