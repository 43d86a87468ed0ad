import { z } from 'zod';

// The studio's pages run under a content policy without 'unsafe-eval', so the checking library's compiled
// fast path can never run here. Told so before the first schema is built, it does not probe for it: the
// probe would be refused, and the browser reports the refusal, at a cost, while the page loads.
z.config({ jitless: true });
