import { isReleaseBuild, setting } from './build-settings';

// The local platform's development key pairs (their private halves stay with it). Replace both when
// its keys are generated again.
const LOCAL_DEV_KEY =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDJ4NpzUltzf7prJMd0Pg/5EV490fBpJM/EB7BdqIMRYiOmDN2TXNZom9iHcU0BXQLU8zSfVsDG/ooaK/P96gT/KhzBK7VM90h6M63eugya7pmB4MPFl+O4fruuK+h1fdGf+sW6xtt0IkK24KhMAm5SWEGRnYzbL70LyyfE+er36wIDAQAB';
const LOCAL_TEST_KEY =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC1oNu7cruNQt1rW8ZnvmacZoPOyUkvTu/Y7bDgwQ8JDc3UrM8fClTK/bPM2/1VkGSrxr55yZ5r3dlQZM8vxjTV8C4BBjxlvPkjqgrgwHjZ6axH3XGnSj/lFCPpg4FIupT+HsiT5I64mp2vjeC9eEkNl8n23Ji/7QjSqLkTO+6tuwIDAQAB';
// Only development builds fall back to it: the production key is the operator's setting.
const LOCAL_PRD_KEY =
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDM/TjfR84QENO/9Y7P1TC7+jECnNVMim2q3cV/5BjX5IaovUNUgZ1Xb5FxCoIqCblQcNtaiXWDp6iYgajYyiQbk7twzWdjGaE1s8PrFUTESydrIj2IqOSapYKbWEMZr3fgq1p6iB+cXvJTtIk8vb6vAmRNqNZWsWq5mRQcy4nS2QIDAQAB';

/**
 * Request-encryption public keys (Base64 DER SubjectPublicKeyInfo) by environment. A release build
 * without VITE_PRD_PUBLIC_KEY has no production key: its requests fail instead of going out with a
 * development key.
 */
export const publicKeys = {
  dev: setting('VITE_DEV_PUBLIC_KEY') ?? LOCAL_DEV_KEY,
  test: setting('VITE_TEST_PUBLIC_KEY') ?? LOCAL_TEST_KEY,
  prd: setting('VITE_PRD_PUBLIC_KEY') ?? (isReleaseBuild ? '' : LOCAL_PRD_KEY),
} as const;
