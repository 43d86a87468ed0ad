export {
  createStructuredComponentRecursive,
  dropRefusedMessage,
  handleDragEnd,
  handleDropComponent,
  validateDropPermission,
  type ComponentDefinition,
  type DropDestination,
  type DropHandlers,
} from './canvas-drops';
export { collectTags, takeTag, useTagManager, type TagManager } from './tag-manager';
