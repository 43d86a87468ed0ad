export { TableTool, type TableToolProps } from './TableTool';
export { VORADaradaTable } from './VORADaradaTable';
