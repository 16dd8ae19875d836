/*
 * Keeps string pairs in a Map held by the instance, so they vanish with it.
 */
import type { StoreService } from './host';

export class MemoryStore implements StoreService {
  readonly data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }

  /**
   * Null means the key is absent; a stored empty string comes back as itself.
   */
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  /**
   * A number that slips past the types is kept as text: 5 becomes "5".
   */
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }
}
