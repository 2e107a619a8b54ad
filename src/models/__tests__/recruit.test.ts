import { EMPTY_RECRUIT_VALUES, recruitBody, recruitProblem, type RecruitValues } from '../recruit';

const filled: RecruitValues = {
  project: '作品投稿',
  name: '林小星',
  sex: '其他',
  birth: '1990-05-20',
  address: '台北市信義區松仁路 100 號',
  phone: '0912345678',
  email: 'first.last@mail.zelni.tw',
  link: 'https://drive.example.com/demo',
};

const emptyAlert = (name: string) => ({ title: `${name}欄位不可為空`, message: `請填寫${name}` });
const formatAlert = { title: 'Email格式錯誤', message: '請填寫正確的Email', button: 'ok' };

describe('recruitProblem', () => {
  it.each<[string, Partial<RecruitValues>, object | null]>([
    ['an untouched form names 項目', EMPTY_RECRUIT_VALUES, emptyAlert('項目')],
    ['only the first empty field is named', { name: '', address: '', link: '' }, emptyAlert('姓名')],
    ['an empty choice of sex', { sex: '' }, emptyAlert('性別')],
    ['the birth date goes by 生日', { birth: '' }, emptyAlert('生日')],
    ['an empty address', { address: '' }, emptyAlert('地址')],
    ['an empty phone', { phone: '' }, emptyAlert('電話')],
    ['an empty address comes before the format test', { email: '' }, emptyAlert('信箱')],
    ['the link goes by 連結網址, not its title', { link: '' }, emptyAlert('連結網址')],
    ['an empty field comes before a malformed address', { email: 'nope', phone: '' }, emptyAlert('電話')],
    ['a domain ending in one letter', { email: 'fan@zelni.t' }, formatAlert],
    ['an address with spaces around it', { email: ' fan@zelni.tw' }, formatAlert],
    ['spaces count as filled', { name: '   ', link: ' ' }, null],
    ['a complete form', {}, null],
  ])('%s', (_, change, expected) => {
    expect(recruitProblem({ ...filled, ...change })).toEqual(expected);
  });
});

describe('recruitBody', () => {
  it('sends the chosen texts under the back end’s names and titles it project+name without spaces', () => {
    expect(recruitBody(filled)).toEqual({
      type: '作品投稿',
      name: '林小星',
      gender: '其他',
      birthday: '1990-05-20',
      address: '台北市信義區松仁路 100 號',
      phone: '0912345678',
      email: 'first.last@mail.zelni.tw',
      link: 'https://drive.example.com/demo',
      title: '作品投稿+林小星',
    });
  });
});
