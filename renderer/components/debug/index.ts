export { DebugTerminal } from './DebugTerminal';
export { TabConsole } from './TabConsole';
export * from './log-entries';
