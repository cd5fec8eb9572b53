import { UserInfo } from '../helpers/user_info';

export class LogoutBloc {
  /** Forgets the login on the device (token and every preference); nothing is sent. */
  static async logout(): Promise<void> {
    await new UserInfo().logout();
  }
}
