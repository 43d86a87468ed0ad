// The designer's accordion is the design system's, which generated applications draw their accordions with too.
export * from '../../design-system/ui/accordion';
