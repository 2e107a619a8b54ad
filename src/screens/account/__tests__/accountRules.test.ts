import { applySavedFields, holdsEdits, mergeRefreshedRecord, profileEditBody } from '../accountRules';

const stored = {
  id: 12,
  token: 't',
  role: 'customer',
  realname: '舊名',
  address: '台北市',
  email: 'fan+club@zelni.tw',
  note: 'kept',
};

describe('the member page refresh', () => {
  it('lays the validated record over the current one: its fields win, fields it lacks stay', () => {
    const validated = { id: 12, role: 'vip', realname: '新名', gender: '女性' };
    expect(mergeRefreshedRecord(stored, validated)).toEqual({
      id: 12,
      token: 't',
      role: 'vip',
      realname: '新名',
      address: '台北市',
      email: 'fan+club@zelni.tw',
      note: 'kept',
      gender: '女性',
    });
  });

  it('leaves both records as they were', () => {
    const current = { ...stored };
    const validated = { address: '高雄市' };
    mergeRefreshedRecord(current, validated);
    expect(current).toEqual(stored);
    expect(validated).toEqual({ address: '高雄市' });
  });
});

describe('the profile save', () => {
  it('sends the four fields of the copy, in order', () => {
    expect(
      Object.entries(profileEditBody({ ...stored, gender: '其他', avatar_url: 'http://a/1.png' })),
    ).toEqual([
      ['realname', '舊名'],
      ['gender', '其他'],
      ['address', '台北市'],
      ['avatar_url', 'http://a/1.png'],
    ]);
    expect(JSON.parse(JSON.stringify(profileEditBody({ id: 1 })))).toEqual({
      realname: '',
      address: '',
      avatar_url: '',
    });
  });

  // The editor has no control for the gender: it goes out as the record holds it.
  it.each([
    ['text', '女性', '{"realname":"舊名","gender":"女性"'],
    ['null', null, '{"realname":"舊名","gender":null'],
    ['missing', undefined, '{"realname":"舊名","address"'],
  ])('sends a gender that is %s unchanged', (_case, gender, sent) => {
    const body = JSON.stringify(profileEditBody({ ...stored, gender }));
    expect(body.slice(0, sent.length)).toBe(sent);
  });

  it('keeps what the back end answered for the four fields and the copy for the rest', () => {
    const copy = { ...stored, realname: '  打的名字 ', gender: '女性', avatar_url: 'a' };
    const reply = {
      id: 12,
      realname: '打的名字',
      gender: '女性',
      address: '',
      avatar_url: 'b',
      role: 'guest',
      email: 'x@y.zz',
    };
    expect(applySavedFields(copy, reply)).toEqual({
      ...stored,
      realname: '打的名字',
      gender: '女性',
      address: '',
      avatar_url: 'b',
    });
  });
});

describe('whether the site holds a save that got no answer', () => {
  const edited = {
    ...stored,
    realname: '  新名 ',
    address: '高雄市 ',
    gender: '女性',
    avatar_url: 'https://a/2.png',
  };
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'every edited field as edited',
      { id: 12, realname: '  新名 ', address: '高雄市 ', gender: '女性', avatar_url: 'https://a/2.png' },
      true,
    ],
    [
      'a name and an address the site trimmed',
      { id: 12, realname: '新名', address: '高雄市', gender: '女性', avatar_url: 'https://a/2.png' },
      true,
    ],
    [
      'a record that leaves out the avatar',
      { id: 12, realname: '新名', address: '高雄市', gender: '女性' },
      true,
    ],
    [
      'the old name still',
      { id: 12, realname: '舊名', address: '高雄市', gender: '女性', avatar_url: 'https://a/2.png' },
      false,
    ],
    ['an address emptied', { id: 12, realname: '新名', address: '', gender: '女性' }, false],
  ])('%s: %s', (_case, fresh, holds) => {
    expect(holdsEdits(edited, fresh)).toBe(holds);
  });
});
