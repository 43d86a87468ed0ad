export interface CustomCodeMenuProps {
  [prop: string]: unknown;
}

/** The custom-code panel's menu (new function, new state); not built yet. */
export function CustomCodeMenu(_props: CustomCodeMenuProps) {
  return <div data-slot="custom-code-menu" />;
}
