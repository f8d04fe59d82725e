import type { SecureStorage } from '../../platform/secure-storage/secure-storage';
import { MicrosoftAccount } from '../auth/microsoft-account';

const TOKEN = '__token__';
const USER = '__user__';

/** The app's two secrets: the backend's bearer token and the Microsoft session. */
export class SecureStore {
  constructor(private readonly storage: SecureStorage) {}

  readToken(): Promise<string | null> {
    return this.storage.read(TOKEN);
  }

  writeToken(token: string): Promise<void> {
    return this.storage.write(TOKEN, token);
  }

  /** None when absent; a session that does not decode is removed and the read fails. */
  async readMicrosoftAccount(): Promise<MicrosoftAccount | null> {
    const text = await this.storage.read(USER);
    if (text === null) return null;
    try {
      return MicrosoftAccount.fromJson(JSON.parse(text));
    } catch (error) {
      await this.storage.delete(USER);
      throw error;
    }
  }

  async writeMicrosoftSession(account: MicrosoftAccount): Promise<void> {
    await Promise.all([
      this.storage.write(USER, JSON.stringify(MicrosoftAccount.toJson(account))),
      this.storage.write(TOKEN, account.accessToken),
    ]);
  }

  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }
}
