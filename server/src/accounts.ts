// The seeded demo accounts. User names and addresses are fixed; every password
// is a setting (`.env`), so none is written in the code.
import { requiredSetting } from './settings';

export type DemoAccount = { username: string; email: string; password: string };

export type DemoAccountName = 'vip' | 'customer' | 'unconfirmed' | 'recruit';

function account(username: string, email: string, passwordSetting: string): DemoAccount {
  return { username, email, password: requiredSetting(passwordSetting) };
}

export const DEMO_ACCOUNTS: Record<DemoAccountName, DemoAccount> = {
  vip: account('starlight_vip', 'vip@zelni920.tw', 'SERVER_DEMO_PASSWORD_VIP'),
  customer: account('moonfan', 'fan@zelni920.tw', 'SERVER_DEMO_PASSWORD_CUSTOMER'),
  unconfirmed: account('newcomer', 'newcomer@zelni920.tw', 'SERVER_DEMO_PASSWORD_UNCONFIRMED'),
  recruit: {
    username: requiredSetting('EXPO_PUBLIC_RECRUIT_GUEST_USERNAME'),
    email: 'recruit@zelni920.tw',
    password: requiredSetting('EXPO_PUBLIC_RECRUIT_GUEST_PASSWORD'),
  },
};
