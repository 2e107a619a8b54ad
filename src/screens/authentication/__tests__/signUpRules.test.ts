import { formatBirthday, parseBirthday } from '../../../models/birthday';
import {
  isEmailFieldOK,
  isPasswordChecked,
  isUserInfoChecked,
  registrationBody,
  registrationFailure,
} from '../signUpRules';

describe('enabling the next buttons', () => {
  it.each([
    ['', false],
    ['a', true],
    [' ', true],
  ])('an e-mail field holding %j enables next: %s', (text, enabled) => {
    expect(isEmailFieldOK(text)).toBe(enabled);
  });

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['       ', false],
    ['        ', true],
    ['密碼密碼密碼密碼', true],
    // a character outside the Basic Multilingual Plane counts as two code units
    ['😀😀😀a', false],
    ['😀😀😀ab', true],
  ])('a password %j enables next: %s', (password, enabled) => {
    expect(isPasswordChecked(password)).toBe(enabled);
  });

  it.each([
    ['', null, false],
    ['小明', null, false],
    ['', '其他', false],
    ['小明', '其他', true],
    [' ', '女性', true],
  ])('name %j with gender %j enables next: %s', (name, gender, enabled) => {
    expect(isUserInfoChecked(name, gender)).toBe(enabled);
  });
});

describe('registrationBody', () => {
  it('carries the steps and the form in the back end order, social "none" and subscribe false', () => {
    const body = registrationBody(
      { platform: 'none', email: 'new@zelni.tw', isSubscribe: false, password: ' pass word ' },
      { name: '小明', gender: '男性', birthday: '1990-01-01', address: '' },
      '',
      'web',
    );
    expect(Object.entries(body)).toEqual([
      ['username', 'new@zelni.tw'],
      ['password', ' pass word '],
      ['email', 'new@zelni.tw'],
      ['social', 'none'],
      ['subscribe', false],
      ['realname', '小明'],
      ['gender', '男性'],
      ['birthday', '1990-01-01'],
      ['address', ''],
      ['fcmToken', ''],
      ['platform', 'web'],
    ]);
  });
});

describe('birthday texts', () => {
  it.each([
    ['1990-01-01', '1990-01-01'],
    ['2004-02-29', '2004-02-29'],
    ['0099-12-31', '0099-12-31'],
    ['not a date', '1990-01-01'],
  ])('%j opens the picker on %j', (text, shown) => {
    expect(formatBirthday(parseBirthday(text))).toBe(shown);
  });
});

describe('the registration failure alert after a send that got no answer', () => {
  it.each<[string, unknown, string]>([
    [
      "an address registered already, in the site's words as text",
      { code: 'existing_user_email', message: '<strong>錯誤</strong>：這個 email &amp; 帳號已經註冊。' },
      '錯誤：這個 email & 帳號已經註冊。',
    ],
    [
      'a user name taken',
      { code: 'existing_user_login', message: 'Sorry, that username already exists!' },
      'Sorry, that username already exists!',
    ],
    ['a duplicate without words', { code: 'existing_user_email' }, '請確認資料是否正確填寫'],
    [
      'another refusal',
      { code: 'rest_invalid_param', message: 'Invalid parameter(s): gender' },
      '請確認資料是否正確填寫',
    ],
    ['no answer at all', new TypeError('Network request failed'), '請確認資料是否正確填寫'],
  ])('%s', (_case, refusal, message) => {
    expect(registrationFailure(refusal, true)).toEqual({ title: '註冊失敗', message });
  });

  it('keeps the fixed words for a first send refused as registered', () => {
    const taken = { code: 'existing_user_login', message: 'Sorry, that username already exists!' };
    expect(registrationFailure(taken, false)).toEqual({
      title: '註冊失敗',
      message: '請確認資料是否正確填寫',
    });
  });
});
