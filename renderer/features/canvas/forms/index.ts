export { ComputeLabelConfigPopover } from './ComputeLabelConfigPopover';
export { VORADaradaForm } from './VORADaradaForm';
export { VORADaradaFormList } from './VORADaradaFormList';
