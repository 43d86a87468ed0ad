// The studio's tab set is the design system's, which generated applications draw their tabs with too.
export * from '../../design-system/ui/tabs';
