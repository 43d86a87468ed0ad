export { AppLogicAction, type AppLogicActionProps } from './AppLogicAction';
export { AppLogicIPCClient, hasDesktopBridge } from './app-logic-client';
export { EnvironmentValidator } from './environment-validator';
export { useAppLogic } from './useAppLogic';
export { useCore } from './useCore';
