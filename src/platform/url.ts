/** The host name of an absolute address, lower case, without port or user; "" otherwise. */
export function hostName(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return "";
  }
}
