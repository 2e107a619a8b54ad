// The rules of the sign-in, sign-up and reset forms, apart from their screens.
import type { RegistrationBody } from '../../api/account';
import { isErrorBody } from '../../api/request';
import { siteMessageText } from '../../lib/siteMessage';
import type { SignUpDraft } from '../../navigation/routes';

export const DEFAULT_BIRTHDAY = '1990-01-01';

/** Next of the e-mail forms: enabled by the first character. */
export function isEmailFieldOK(email: string): boolean {
  return email.length > 0;
}

/** Next of the password step: the first field holds at least 8 UTF-16 code units. */
export function isPasswordChecked(password: string): boolean {
  return password.length >= 8;
}

/** Next of the profile step: a name and a picked gender. */
export function isUserInfoChecked(name: string, gender: string | null): boolean {
  return name.length > 0 && gender !== null;
}

/** The sign-up draft as the e-mail step starts it: an e-mail account, no newsletter. */
export function newSignUpDraft(email: string): SignUpDraft {
  return { platform: 'none', email, isSubscribe: false };
}

export type SignUpParams = SignUpDraft & { password: string };
export type SignUpForm = { name: string; gender: string; birthday: string; address: string };

/** The registration request, fields in the back end's order; the address doubles as the user name. */
export function registrationBody(
  params: SignUpParams,
  form: SignUpForm,
  fcmToken: string,
  platform: string,
): RegistrationBody {
  return {
    username: params.email,
    password: params.password,
    email: params.email,
    social: params.platform,
    subscribe: params.isSubscribe,
    realname: form.name,
    gender: form.gender,
    birthday: form.birthday,
    address: form.address,
    fcmToken,
    platform,
  };
}

export function confirmationMailMessage(email: string): string {
  return `我們已發送一封電子郵件至\n${email}\n請點擊信中連結，完成帳號註冊。`;
}

export function resetMailMessage(email: string): string {
  return `我們已發送一封電子郵件至\n${email}\n請點擊信中連結，重新設定密碼。`;
}

/** What the sign-up says of a registration whose answer never came: the account may exist. */
export const SIGN_UP_UNANSWERED = {
  title: '網站沒有回應',
  message: '帳號可能已經建立，按下確定後確認這個 email 是否已經註冊。',
};

// The refusals of an address or a user name already registered.
const DUPLICATE_CODES = new Set(['existing_user_email', 'existing_user_login']);

/**
 * The registration failure alert: after a send that got no answer, a refusal
 * of an address already registered (the site did create the account) in the
 * site's own words; anything else with the form's fixed words.
 */
export function registrationFailure(
  refusal: unknown,
  afterUnanswered: boolean,
): { title: string; message: string } {
  const site =
    afterUnanswered && isRegisteredRefusal(refusal)
      ? siteMessageText((refusal as { message?: unknown }).message)
      : '';
  return { title: '註冊失敗', message: site !== '' ? site : '請確認資料是否正確填寫' };
}

/** Whether the address check's refusal says the address is registered already. */
export function isRegisteredRefusal(refusal: unknown): boolean {
  return isErrorBody(refusal) && DUPLICATE_CODES.has(refusal.code);
}
