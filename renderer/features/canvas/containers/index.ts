export { VORADaradaColumn } from './VORADaradaColumn';
export { VORADaradaColumns } from './VORADaradaColumns';
export { VORADaradaContainer } from './VORADaradaContainer';
export { VORADaradaFlex } from './VORADaradaFlex';
export { VORADaradaFragment } from './VORADaradaFragment';
export { VORADaradaGrid } from './VORADaradaGrid';
