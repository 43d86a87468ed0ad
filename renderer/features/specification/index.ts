export { AIAssistant, type AIAssistantProps, type AssistantMode } from './chat/AIAssistant';
export type { ChatAttachment, ChatBackend, ChatContext, ChatContextProvider, TurnEventAction } from './chat/chat-backend';
export type { ChatMessage } from './chat/chat-message';
export { GeneratorSpecification, type GeneratorSpecificationProps } from './workspace/GeneratorSpecification';
export { DocAttachPicker, type DocAttachPickerProps } from './documents/DocAttachPicker';
