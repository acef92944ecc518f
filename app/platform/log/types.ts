/**
 * Logging contract: any number of values of any type.
 */
export interface LogApi {
  log(...parts: unknown[]): void;
}
