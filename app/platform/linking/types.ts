export interface LinkingApi {
  /** Opens http and https addresses in the default handler; refuses anything else. */
  openAddress(url: string): void;
}
