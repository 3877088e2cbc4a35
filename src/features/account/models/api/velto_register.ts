import { ApiRequest } from '#/models/apis/_base/api_request';

import { parseSignInAnswer, type SignInAnswer } from './velto_login';

export interface VeltoRegisterInput {
  email: string;
  password: string;
  passwordConfirmation: string;
}

/** E-mail registration on the API host; credentials mean the account was created (not signed in). */
export class VeltoRegister extends ApiRequest<VeltoRegisterInput, SignInAnswer> {
  override get isV3(): boolean {
    return true;
  }

  getUrl(): string {
    return '/api/register';
  }

  request(input: VeltoRegisterInput): Promise<SignInAnswer> {
    return this.post({ email: input.email, password: input.password, password_confirmation: input.passwordConfirmation });
  }

  parse(_success: boolean, payload: unknown): SignInAnswer {
    return parseSignInAnswer(payload);
  }
}
