import { UserInfo } from '../helpers/user_info';
import { dropEarlyProfil } from './early_profil';

export class LogoutBloc {
  /** Forgets the login on the device (token and every preference); nothing is sent. */
  static async logout(): Promise<void> {
    dropEarlyProfil();
    await new UserInfo().logout();
  }
}
