import type { RemoteConfigClient } from '../../platform/remote_config_client.ts';

/** The activated remote configuration; an absent key reads as "" or false, never as a failure. */
export class RemoteConfigRepository {
  constructor(private readonly client: RemoteConfigClient) {}

  async getString(key: string): Promise<string> {
    return this.client.getString(key);
  }

  async getBool(key: string): Promise<boolean> {
    return this.client.getBool(key);
  }
}
