export { VORADaradaMainComponent } from './VORADaradaMainComponent';
