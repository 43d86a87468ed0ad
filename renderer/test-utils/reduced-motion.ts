import { stubMediaQuery } from './dom-stubs';

// Makes `matchMedia` answer the reduced-motion query as given (every other query is false); the returned
// function puts the previous `matchMedia` back.
export function stubReducedMotion(reduce: boolean): () => void {
  const previous = window.matchMedia;
  stubMediaQuery('prefers-reduced-motion: reduce', reduce);
  return () => {
    window.matchMedia = previous;
  };
}
