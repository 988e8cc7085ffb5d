export { aesDecrypt, aesEncrypt, AesError, decodeBase64 } from './aes';
export { decryptDt, DtError, encryptData, parseWrapper, type DecryptedDt } from './dt';
export { ENVIRONMENTS, isEnv, privateKeyOf, publicKeyPem, publicKeys, type Env } from './keys';
export { loadPrivateKey, modPow, rsaDecryptBlock, rsaDecryptBlocks, RsaError, type RsaPrivateKey } from './rsa';
