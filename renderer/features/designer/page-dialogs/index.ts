export { CreatePageModal, type CreatePageModalProps } from './CreatePageModal';
export { CreateComponentModal, type CreateComponentModalProps } from './CreateComponentModal';
export type { LockedPage, PageOption } from './component-form';
