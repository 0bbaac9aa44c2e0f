export { md5Hex } from './md5';
export { sha512Hex } from './webCrypto';
