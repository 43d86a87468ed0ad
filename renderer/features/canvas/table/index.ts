export { TableTool, type TableToolProps } from './TableTool';
export { VORADaradaTable } from './VORADaradaTable';
export { VORADaradaTableDateFilterPreview, type VORADaradaTableDateFilterPreviewProps } from './VORADaradaTableDateFilterPreview';
