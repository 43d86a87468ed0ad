// The dialog loads on first use: import it with lazy(() => import('./SerializationConfigModal')).
export { cleanSample, elementTypeOf, serializationRequest, type ImportFolder, type SerializationConfig } from './serialization-request';
export type { SerializationConfigModalProps } from './SerializationConfigModal';
