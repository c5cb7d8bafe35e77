import { Injectable } from '@angular/core';
import { StorageService } from '../storage.service';

/** Storage for tests: a plain map that a test can fill and read back. */
@Injectable()
export class FakeStorage extends StorageService {
  readonly values = new Map<string, string>();
  async init(): Promise<void> {}
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
