/*
 * Checks the shape and size of a cURL command payload before it is used, with upper limits on its
 * texts, header count and body.
 */
import { z } from 'zod';

const MAX_ID = 200;
const MAX_PATH = 4000;
const MAX_HEADER_TEXT = 8000;
const MAX_HEADERS = 100;
/**
 * Measured on the body's JSON text, so the quotes around a string count too: "ab" takes 4. A
 * missing body counts as 0.
 */
const MAX_BODY_TEXT = 1_000_000;

export const environmentIdSchema = z.string().min(1).max(MAX_ID);

export const curlCommandSchema = z
  .object({
    environmentId: environmentIdSchema,
    method: z.string().regex(/^[A-Z]{1,16}$/u),
    path: z.string().max(MAX_PATH),
    headers: z
      .record(z.string().max(MAX_HEADER_TEXT), z.string().max(MAX_HEADER_TEXT))
      .refine((headers) => Object.keys(headers).length <= MAX_HEADERS, { message: 'too many headers' })
      .optional(),
    inputBody: z.unknown().optional(),
  })
  .refine((payload) => (JSON.stringify(payload.inputBody) ?? '').length <= MAX_BODY_TEXT, { message: 'the body is too long' });

export type CurlCommandPayload = z.infer<typeof curlCommandSchema>;
