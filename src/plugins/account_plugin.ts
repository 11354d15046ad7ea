import { UserModel } from '../models/user_model';
import { Channels } from './channels';
import { decodeTextAnswer, invokeWithPlainError } from './channel_support';
import { booleanAnswer } from './host_answers';

/** The host's user session. */
export class AccountPlugin {
  /** The logged-in user, or none when no one is logged in (the host answers null). */
  static async getCurrentUser(): Promise<UserModel | null> {
    const answer = decodeTextAnswer(
      await invokeWithPlainError(Channels.account, 'getCurrentUser', {}),
      'getCurrentUser',
    );
    return answer === null || answer === undefined ? null : UserModel.fromJson(answer);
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
