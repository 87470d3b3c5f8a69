import type { CryptoKeyHolder, ValueArea } from '@/core/services/secure-key-value-store.web';

// The browser's encrypted store keeps its key in IndexedDB and its values in localStorage; these
// hold both in memory, so tests run the real encryption over them.

/** The AES key holder, in memory; counts how often a key was offered. */
export class MemoryKeyHolder implements CryptoKeyHolder {
  key: CryptoKey | null = null;
  keeps = 0;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async keepFirst(candidate: CryptoKey): Promise<CryptoKey> {
    this.keeps += 1;
    this.key ??= candidate;
    return this.key;
  }
}

/** `localStorage`, in memory. */
export class MemoryValueArea implements ValueArea {
  readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(name: string): string | null {
    return this.entries.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    this.entries.set(name, value);
  }

  removeItem(name: string): void {
    this.entries.delete(name);
  }
}
