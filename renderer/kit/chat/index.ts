// The assistant's chat, shared by the specification, data model, process and prototype screens.
export { AIAssistant, type AIAssistantProps, type AssistantMode } from './AIAssistant';
export type { ChatAttachment, ChatBackend, ChatContext, ChatContextProvider, TurnEventAction } from './chat-backend';
export type { ChatMessage } from './chat-message';
export { DocAttachPicker, type DocAttachPickerProps } from './DocAttachPicker';
export { searchKnowledgeBase } from './kb-search';
