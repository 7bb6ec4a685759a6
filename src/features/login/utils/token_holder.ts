/**
 * The bearer token of the signed-in user, empty while nobody is signed in. It lives in memory only;
 * the shared HTTP client reads it for every request to the platform's own hosts.
 */
export class TokenHolder {
  static token = '';
}
