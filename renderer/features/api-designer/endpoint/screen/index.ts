export { ControllerLayout, type ControllerLayoutProps } from './ControllerLayout';
export { ControllerOverview, type ControllerOverviewProps } from './ControllerOverview';
export { CreateEndpointDialog, type CreateEndpointDialogProps } from './CreateEndpointDialog';
export { controllerDialogSchema } from './controller-dialog-schema';
export { PageControllerScreen, type PageControllerScreenProps } from './PageControllerScreen';
export { ActionEditor, ControllerEditor } from './editors';
