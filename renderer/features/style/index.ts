export { Accordion, AccordionContent, AccordionItem, AccordionTrigger, type AccordionTriggerProps } from './accordion';
export { IconBrowserNew, type IconBrowserNewProps } from './IconBrowserNew';
export { ICON_NAMES, filterIconNames } from './icon-list';
export { StyleTab, type StyleTabProps } from './StyleTab';
export { LayoutSection } from './layout/LayoutSection';
export type { SectionEditorProps } from './section-contract';
export * from './compiler';
