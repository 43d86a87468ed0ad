import { z } from 'zod';
import { event, message, returns } from '../channel-contract.js';
import { TRANSLATION_BACKEND_CHANNELS, type TranslationReadResponse, type TranslationWriteResponse } from '../translation-backend.js';

// The translation back-end's requests. A request without its pairing key cannot be answered and is
// dropped; its names and texts are checked by the back-end, which answers its own refusal texts.

const MAX_KEY = 200;
const MAX_ENTRIES_TEXT = 1_000_000;

const key = z.string().max(MAX_KEY);
const requestOf = <T extends z.ZodRawShape>(shape: T) => z.looseObject({ key, language: z.unknown(), namespace: z.unknown(), ...shape });

export const translationChannels = {
  readFile: message(TRANSLATION_BACKEND_CHANNELS.READ_REQUEST, z.tuple([requestOf({})]), ['request']),
  addMissing: message(
    TRANSLATION_BACKEND_CHANNELS.WRITE_REQUEST,
    z.tuple([
      requestOf({ entries: z.unknown() }).refine((request) => (JSON.stringify(request.entries) ?? '').length <= MAX_ENTRIES_TEXT, {
        message: 'has too many texts',
      }),
    ]),
    ['request'],
  ),
  /** The answers, to the page that asked, paired with its request by `key`. */
  readAnswer: event(TRANSLATION_BACKEND_CHANNELS.READ_RESPONSE, returns<TranslationReadResponse>()),
  addMissingAnswer: event(TRANSLATION_BACKEND_CHANNELS.WRITE_RESPONSE, returns<TranslationWriteResponse>()),
};
