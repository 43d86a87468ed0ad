import { nodeCrypto } from './node-crypto.js';
import fs from 'node:fs';
import path from 'node:path';

const KEY_FILE = 'safe-storage.key';
/** The key's own folder in the user-data folder, so that nothing else shares its permissions. */
export const KEY_FOLDER = 'protected-storage';
const IV_BYTES = 12;
const TAG_BYTES = 16;
const FORMAT = Buffer.from('KS1');

/**
 * Protected storage for secrets: AES-256-GCM under a per-user key that lives in the user-data
 * folder, readable by the user alone. The key is made on first use.
 */
export class SafeStorage {
  private key: Buffer | null = null;

  constructor(private readonly folder: () => string) {}

  /** Where the key lives (whether or not it is made yet); pages must never read it. */
  keyFolder(): string {
    return path.join(this.folder(), KEY_FOLDER);
  }

  isEncryptionAvailable(): boolean {
    try {
      this.loadKey();
      return true;
    } catch {
      return false;
    }
  }

  encryptString(plainText: string): Buffer {
    const key = this.loadKey();
    const iv = nodeCrypto().randomBytes(IV_BYTES);
    const cipher = nodeCrypto().createCipheriv('aes-256-gcm', key, iv);
    const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
    return Buffer.concat([FORMAT, iv, cipher.getAuthTag(), body]);
  }

  decryptString(encrypted: Buffer | Uint8Array): string {
    const data = Buffer.from(encrypted);
    if (data.length < FORMAT.length + IV_BYTES + TAG_BYTES || !data.subarray(0, FORMAT.length).equals(FORMAT)) {
      throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    }
    const iv = data.subarray(FORMAT.length, FORMAT.length + IV_BYTES);
    const tag = data.subarray(FORMAT.length + IV_BYTES, FORMAT.length + IV_BYTES + TAG_BYTES);
    const body = data.subarray(FORMAT.length + IV_BYTES + TAG_BYTES);
    const decipher = nodeCrypto().createDecipheriv('aes-256-gcm', this.loadKey(), iv);
    decipher.setAuthTag(tag);
    try {
      return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
    } catch {
      throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    }
  }

  private loadKey(): Buffer {
    if (this.key) return this.key;
    const dir = this.keyFolder();
    const file = path.join(dir, KEY_FILE);
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    if (process.platform !== 'win32' && (fs.statSync(dir).mode & 0o077) !== 0) fs.chmodSync(dir, 0o700);
    moveEarlierKey(path.join(this.folder(), KEY_FILE), file);
    try {
      const fd = fs.openSync(file, 'wx', 0o600);
      fs.writeSync(fd, nodeCrypto().randomBytes(32).toString('base64'));
      fs.closeSync(fd);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
    if (key.length !== 32) throw new Error(`The protected-storage key in ${file} is damaged`);
    if (process.platform !== 'win32' && (fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
    this.key = key;
    return key;
  }
}

/** Earlier runs kept the key beside the settings file; it moves into its folder so stored secrets still open. */
function moveEarlierKey(earlier: string, file: string): void {
  if (fs.existsSync(file) || !fs.existsSync(earlier)) return;
  try {
    fs.linkSync(earlier, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return;
    fs.copyFileSync(earlier, file, fs.constants.COPYFILE_EXCL);
  }
  fs.rmSync(earlier, { force: true });
}
