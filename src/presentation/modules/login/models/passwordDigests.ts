import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { appConfig } from '../../../../common/config/Config';
import { bytesToBase64 } from '../../../../data/network/signing';

/** Lower-case hexadecimal SHA-512 of the UTF-8 bytes. */
export function hashSHA512(text: string): string {
  return bytesToHex(sha512(utf8ToBytes(text)));
}

/** Lower-case hexadecimal MD5 of the UTF-8 bytes. */
export function hashMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** A new password as the server expects it: AES-256-CBC, PKCS7, zero IV, keyed by the shared setting; Base64. */
export function encryptStringPassword(text: string, key = appConfig.config.passwordEncryptionKey): string {
  return bytesToBase64(cbc(utf8ToBytes(key), new Uint8Array(16)).encrypt(utf8ToBytes(text)));
}
