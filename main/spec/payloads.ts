/*
 * Zod schemas that check the payloads for starting and cancelling a chat, bounding ids, message
 * count, text lengths and sampling values.
 */
import { z } from 'zod';

const MAX_ID = 200;
const MAX_TEXT = 2_000_000;
const MAX_MESSAGES = 1000;
/** Documents and knowledge-base excerpts travel in the messages; the whole chat stays below this. */
const MAX_TOTAL_TEXT = 8_000_000;

const messageSchema = z.object({
  role: z.enum(['system', 'user', 'assistant']),
  content: z.string().max(MAX_TEXT),
});

/**
 * The final check adds the system prompt to all message contents: five messages of 2,000,000
 * characters each pass singly, but their 10,000,000 exceed the total of 8,000,000.
 */
export const chatStartSchema = z
  .object({
    requestId: z.string().min(1).max(MAX_ID),
    providerId: z.string().min(1).max(MAX_ID),
    messages: z.array(messageSchema).max(MAX_MESSAGES),
    model: z.string().max(MAX_ID).optional(),
    temperature: z.number().finite().min(0).max(2).optional(),
    maxTokens: z.number().int().positive().max(10_000_000).optional(),
    systemPrompt: z.string().max(MAX_TEXT).optional(),
  })
  .refine(
    (payload) => payload.messages.reduce((sum, m) => sum + m.content.length, payload.systemPrompt?.length ?? 0) <= MAX_TOTAL_TEXT,
    { message: 'the chat is too long' },
  );

export const chatCancelSchema = z.object({ requestId: z.string().min(1).max(MAX_ID) });

export type ChatStartRequest = z.infer<typeof chatStartSchema>;
