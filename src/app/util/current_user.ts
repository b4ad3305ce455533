import { UserResponse } from '@/app/model';

/** The default record sign-in completion gives the holder. */
export function createUser(): UserResponse {
  return new UserResponse({ firstname: '', lastname: '', email: '', admin: false, country: 'ZA' });
}

/** The process-wide holder of the signed-in customer's record. */
export class CurrentUser {
  private static _singleton: CurrentUser | undefined;

  static get inst(): CurrentUser {
    CurrentUser._singleton ??= new CurrentUser();
    return CurrentUser._singleton;
  }

  user: UserResponse = createUser();

  private constructor() {}
}
