import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOnFailure, logAndFail } from './fallbacks.js';

const refuse = () => Promise.reject(new Error('disk full'));

afterEach(() => vi.restoreAllMocks());

describe('handler fallbacks', () => {
  it('answerOnFailure answers the work, or its fallback value or what the fallback makes of the error, logging once', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(answerOnFailure('Error listing:', () => [1], [])).resolves.toEqual([1]);
    expect(log).not.toHaveBeenCalled();
    await expect(answerOnFailure('Error listing:', refuse, [])).resolves.toEqual([]);
    await expect(
      answerOnFailure('Error saving:', refuse, (error) => ({ success: false, error: (error as Error).message })),
    ).resolves.toEqual({
      success: false,
      error: 'disk full',
    });
    expect(log.mock.calls.map((call) => call[0])).toEqual(['Error listing:', 'Error saving:']);
  });

  it('logAndFail rejects with the failure itself after one log line, and a thrown failure counts too', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(logAndFail('Error restoring:', refuse)).rejects.toThrow('disk full');
    await expect(
      logAndFail('Error parsing:', () => {
        throw new SyntaxError('bad JSON');
      }),
    ).rejects.toBeInstanceOf(SyntaxError);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
