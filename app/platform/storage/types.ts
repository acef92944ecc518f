/**
 * A string store by key; a read may resolve to null.
 */
export interface StorageApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
