import { appPreferences } from './app_preferences';
import { secureStore } from '../platform/secure_store';

const TOKEN = 'token';

/** The login on the device: the token in the protected store, the user fields in the preferences. */
export class UserInfo {
  getToken(): Promise<string | null> {
    return secureStore().get(TOKEN);
  }

  setToken(value: string): Promise<boolean> {
    return secureStore().set(TOKEN, value);
  }

  setUserID(value: number): Promise<boolean> {
    return appPreferences.setInt('userID', value);
  }

  setUserNama(value: string): Promise<boolean> {
    return appPreferences.setString('userNama', value);
  }

  setUserEmail(value: string): Promise<boolean> {
    return appPreferences.setString('userEmail', value);
  }

  setUserNoHP(value: string): Promise<boolean> {
    return appPreferences.setString('userNoHP', value);
  }

  /** Removes the token and every preference of the application. */
  async logout(): Promise<void> {
    await secureStore().remove(TOKEN);
    await appPreferences.clear();
  }
}
