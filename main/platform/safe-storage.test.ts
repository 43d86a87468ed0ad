/*
 * Works with real key files in fresh temporary folders. An instance caches its key after the first
 * load, so a second instance over the same folder plays a later run that must read the key from
 * disk. An instance over another folder makes a key of its own and cannot open the first one's
 * secrets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SafeStorage } from './safe-storage';

const tempFolder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-safe-'));

describe('SafeStorage', () => {
  it('round-trips a secret and never holds it in the clear', () => {
    const dir = tempFolder();
    const storage = new SafeStorage(() => dir);
    const sealed = storage.encryptString('s3cret-token');
    expect(sealed.includes(Buffer.from('s3cret-token'))).toBe(false);
    expect(storage.decryptString(sealed)).toBe('s3cret-token');
  });

  it('keeps its key to the user alone and reads it again in a later run', () => {
    const dir = tempFolder();
    const sealed = new SafeStorage(() => dir).encryptString('ünïcode ✓');
    expect(fs.statSync(path.join(dir, 'protected-storage', 'safe-storage.key')).mode & 0o777).toBe(0o600);
    expect(fs.statSync(path.join(dir, 'protected-storage')).mode & 0o777).toBe(0o700);
    expect(new SafeStorage(() => dir).decryptString(sealed)).toBe('ünïcode ✓');
  });

  it('moves a key kept beside the settings by an earlier run into its own folder, and still opens its secrets', () => {
    const dir = tempFolder();
    const sealed = new SafeStorage(() => dir).encryptString('kept');
    const keyFile = path.join(dir, 'protected-storage', 'safe-storage.key');
    // Rebuilds the earlier layout, with the key folder left empty. The move has to come before a
    // key is made: a fresh key in that folder would leave the sealed value unreadable.
    fs.renameSync(keyFile, path.join(dir, 'safe-storage.key'));
    expect(new SafeStorage(() => dir).decryptString(sealed)).toBe('kept');
    expect(fs.existsSync(path.join(dir, 'safe-storage.key'))).toBe(false);
    expect(fs.existsSync(keyFile)).toBe(true);
  });

  // A sealed 'x' has 32 bytes: 3 of format, 12 of IV, 16 of tag and 1 of text. Flipping the last
  // byte breaks the tag check; 10 bytes and the 5 of 'hello' fall below the minimum of 31 and are
  // refused before decryption.
  it.each([
    ['a flipped byte', (b: Buffer) => (b[b.length - 1] ^= 1, b)],
    ['a cut-off value', (b: Buffer) => b.subarray(0, 10)],
    ['plain text', () => Buffer.from('hello')],
  ])('refuses %s', (_name, damage) => {
    // Each call of tempFolder makes another folder, but the cached key stays the same within this
    // instance, so the refusal comes from the damage alone.
    const storage = new SafeStorage(tempFolder);
    expect(() => storage.decryptString(damage(Buffer.from(storage.encryptString('x'))))).toThrow(/decrypting/);
  });

  it('cannot open what another user folder sealed', () => {
    const sealed = new SafeStorage(tempFolder).encryptString('x');
    expect(() => new SafeStorage(tempFolder).decryptString(sealed)).toThrow();
  });

  it('reports unavailable when its folder cannot be written', () => {
    const file = path.join(tempFolder(), 'a-file');
    fs.writeFileSync(file, '');
    // A folder cannot be made below a regular file, whatever the user's rights.
    expect(new SafeStorage(() => path.join(file, 'below')).isEncryptionAvailable()).toBe(false);
  });
});
