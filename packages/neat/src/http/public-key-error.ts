/** The public key of request encryption is missing (`missing`) or cannot be read. */
export class PublicKeyError extends Error {
  override name = 'PublicKeyError';

  constructor(message: string, readonly missing = false) {
    super(message);
  }
}
