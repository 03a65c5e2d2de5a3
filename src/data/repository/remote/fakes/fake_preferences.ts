import type { PreferenceRepository } from '../../preference_repository.ts';

/** The integer part of the preference store, in memory; writes can be made to fail. */
export class FakeIntPreferences implements Pick<PreferenceRepository, 'getInt' | 'setInt'> {
  readonly values = new Map<string, number>();
  failWrites = false;

  async getInt(key: string): Promise<number | undefined> {
    return this.values.get(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (this.failWrites) throw new Error('Storage full');
    this.values.set(key, value);
  }
}
