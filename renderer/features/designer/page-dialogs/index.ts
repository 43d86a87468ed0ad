export { CreatePageModal, type CreatePageModalProps } from './CreatePageModal';
