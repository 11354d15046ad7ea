import { UserModel } from '../models/user_model';
import { Channels } from './channels';
import { decodeTextAnswer, invokeWithPlainError } from './channel_support';
import { booleanAnswer } from './host_answers';

/** The host's user session. */
export class AccountPlugin {
  static async getCurrentUser(): Promise<UserModel> {
    const answer = await invokeWithPlainError(Channels.account, 'getCurrentUser', {});
    return UserModel.fromJson(decodeTextAnswer(answer, 'getCurrentUser'));
  }

  static async isLogin(): Promise<boolean> {
    return booleanAnswer(await invokeWithPlainError(Channels.account, 'isLogin', {}), 'isLogin');
  }

  /** Opens the host's login; the answer is none when the user gave up. */
  static async login(): Promise<unknown> {
    return decodeTextAnswer(await invokeWithPlainError(Channels.account, 'login', {}), 'login');
  }

  /** Makes sure a user is logged in, opening the login when needed; none when there is still no user. */
  static async assureLogin(): Promise<unknown> {
    return decodeTextAnswer(await invokeWithPlainError(Channels.account, 'assureLogin', {}), 'assureLogin');
  }
}
