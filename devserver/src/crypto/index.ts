export { aesDecrypt, aesEncrypt, AesError, decodeBase64 } from './aes';
export { decryptDt, DtError, encryptData, MAX_BODY_DT_LENGTH, MAX_QUERY_DT_LENGTH, parseWrapper, type DecryptedDt } from './dt';
export { ENVIRONMENTS, isEnv, privateKeyOf, publicKeyPem, publicKeys, type Env } from './keys';
export { loadPrivateKey, modPow, rsaDecryptBlock, rsaDecryptBlocks, RsaError, type RsaPrivateKey } from './rsa';
