// The fixed material every build prompt draws on. None of it depends on the project.

/** Component names the build prompt's catalog always admits, whether the user pinned them or not. */
export const ALWAYS_INCLUDED_COMPONENTS: readonly string[] = [
  'section', 'container', 'grid', 'flex', 'columns',
  'card', 'panel', 'tabs', 'accordion', 'separator',
  'pageHeader', 'headline', 'paragraph', 'text', 'span', 'badge',
  'form', 'input', 'inputText', 'inputNumber', 'inputDatePicker', 'inputPassword', 'inputTextarea', 'select',
  'combobox', 'checkbox', 'radio', 'switch', 'button',
  'table', 'list', 'infoCard',
  'alert', 'modalDialog', 'menuNavigation', 'breadcrumb',
];

/** The skill block's budget, in characters (16-bit units), not encoded bytes. */
export const SKILL_BLOCK_MAX_BYTES = 10000;

export interface SkillSectionRef {
  filename: string;
  heading: string;
}

/** The canonical skill's sections that open the skill block on every turn, in this order. */
export const ALWAYS_INJECT_SKILL_SECTIONS: readonly SkillSectionRef[] = [
  { filename: 'SKILL.md', heading: 'Engine naming constraints' },
  { filename: 'SKILL.md', heading: 'Component children rules' },
  { filename: 'SKILL.md', heading: 'Component variant gotchas' },
  { filename: 'SKILL.md', heading: 'Engine type-definition shape' },
];

/** The storage options of the prototype's pinned palette components. */
export const PALETTE_NAMESPACE = { namespace: 'prototype' } as const;

const leaf = { interactions: {}, data: {}, children: [], childProperties: {} };
const noReference = { generateReference: false };

// Written as an object so that the key order below is the order of the text.
const goldenListPage = {
  type: 'page',
  pageName: 'entities',
  path: 'entities',
  description: 'List of entities',
  forceDynamic: false,
  id: 'page_entities',
  args: [],
  types: [],
  states: [
    { id: 'state_showFilter', name: 'showFilter', type: 'boolean', defaultValue: 'false', imports: [] },
    { id: 'state_searchValue', name: 'searchValue', type: 'string', defaultValue: "''", imports: [] },
  ],
  functions: [],
  imports: [],
  components: {
    id: 'page_root',
    componentName: 'page',
    tag: 'page1',
    label: 'page',
    properties: { variant: 'default', commonProperties: {} },
    interactions: {},
    data: {},
    children: [
      {
        id: 'section_main',
        componentName: 'section',
        tag: 'section1',
        label: 'section',
        properties: { spaceX: '3', spaceY: '6', commonProperties: {} },
        interactions: {},
        data: {},
        children: [
          {
            id: 'pageheader_main',
            componentName: 'pageHeader',
            tag: 'pageHeader1',
            label: 'Page Header',
            type: 'group',
            allowTypes: false,
            properties: {
              title: 'Entities',
              description: 'Manage entities in the system',
              variant: 'h3',
              commonProperties: noReference,
            },
            ...leaf,
          },
          {
            id: 'container_filter',
            componentName: 'container',
            tag: 'container1',
            label: 'Container',
            type: 'group',
            allowTypes: false,
            properties: { className: 'px-4 pt-2 space-y-3', commonProperties: {} },
            interactions: {},
            data: {},
            children: [
              {
                id: 'inputsearch_main',
                componentName: 'inputSearch',
                tag: 'inputSearch1',
                label: 'Input Search',
                type: 'group',
                allowTypes: false,
                properties: {
                  label: '',
                  placeholder: 'Search by name\u2026',
                  required: false,
                  showSubmitButton: true,
                  submitButtonLabel: 'Search',
                  iconProperties: { showStartIcon: true, startIcon: 'Search' },
                  commonProperties: noReference,
                },
                ...leaf,
              },
            ],
            childProperties: {},
          },
          {
            id: 'table_entities',
            componentName: 'table',
            tag: 'table1',
            label: 'Table',
            type: 'group',
            allowTypes: true,
            dataType: 'entityRow',
            properties: { showFilter: true, showPagination: true, commonProperties: noReference },
            interactions: {},
            data: {},
            childProperties: {},
            children: [
              {
                id: 'tablecolumns_main',
                componentName: 'tableColumns',
                tag: 'tableColumns1',
                label: 'Table Column',
                properties: { commonProperties: {} },
                interactions: {},
                data: {},
                childProperties: {},
                children: [
                  {
                    id: 'tabletextcell_name',
                    componentName: 'tableTextCell',
                    tag: 'name',
                    label: 'Text Column',
                    type: '',
                    allowTypes: false,
                    properties: { headerTitle: 'Name', variant: 'default', headerType: 'sortToggle', commonProperties: noReference },
                    ...leaf,
                  },
                  {
                    id: 'tablebadgecell_status',
                    componentName: 'tableBadgeCell',
                    tag: 'status',
                    label: 'Badge Column',
                    type: '',
                    allowTypes: false,
                    properties: { headerTitle: 'Status', variant: 'soft', commonProperties: noReference },
                    ...leaf,
                  },
                ],
              },
            ],
          },
        ],
        childProperties: {},
      },
    ],
    childProperties: {},
  },
};

/** A complete list page the prompt shows the model when no skill guidance is available. */
export const GOLDEN_LIST_PAGE_EXAMPLE: string = JSON.stringify(goldenListPage, null, 2);
