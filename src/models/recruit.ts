// The recruitment and submission form: its fields, the checks before sending
// and the body the back end's `recruit` post type takes.
import { emailValidation } from './email';

export type RecruitFieldName = 'project' | 'name' | 'sex' | 'birth' | 'address' | 'phone' | 'email' | 'link';

export type RecruitValues = Record<RecruitFieldName, string>;

export type RecruitKeyboard = 'default' | 'number-pad' | 'email-address';

export type RecruitField =
  | { name: RecruitFieldName; title: string; label: string; kind: 'dropdown'; options: readonly string[] }
  | { name: RecruitFieldName; title: string; label: string; kind: 'date' }
  | { name: RecruitFieldName; title: string; label: string; kind: 'text'; keyboard: RecruitKeyboard };

export const RECRUIT_PROJECTS = ['藝人招募', '作品投稿'] as const;
export const RECRUIT_SEXES = ['生理女性', '生理男性', '其他'] as const;

/** The fields from top to bottom; `label` is the field's name in the alerts. */
export const RECRUIT_FIELDS: readonly RecruitField[] = [
  { name: 'project', title: '項目*', label: '項目', kind: 'dropdown', options: RECRUIT_PROJECTS },
  { name: 'name', title: '姓名*', label: '姓名', kind: 'text', keyboard: 'default' },
  { name: 'sex', title: '性別*', label: '性別', kind: 'dropdown', options: RECRUIT_SEXES },
  { name: 'birth', title: '出生年月日*', label: '生日', kind: 'date' },
  { name: 'address', title: '地址*', label: '地址', kind: 'text', keyboard: 'default' },
  { name: 'phone', title: '電話*', label: '電話', kind: 'text', keyboard: 'number-pad' },
  { name: 'email', title: '信箱*', label: '信箱', kind: 'text', keyboard: 'email-address' },
  { name: 'link', title: '相關檔案連結網址*', label: '連結網址', kind: 'text', keyboard: 'default' },
];

export const EMPTY_RECRUIT_VALUES: RecruitValues = {
  project: '',
  name: '',
  sex: '',
  birth: '',
  address: '',
  phone: '',
  email: '',
  link: '',
};

export function isRecruitFieldName(name: string): name is RecruitFieldName {
  return Object.prototype.hasOwnProperty.call(EMPTY_RECRUIT_VALUES, name);
}

/** An alert to show instead of sending; `button` undefined means the platform's default button. */
export type RecruitProblem = { title: string; message: string; button?: string };

/**
 * Why the form can't be sent, or null when it can: the first empty field in
 * the order shown (spaces count as filled), then the e-mail format.
 */
export function recruitProblem(values: RecruitValues): RecruitProblem | null {
  const empty = RECRUIT_FIELDS.find((field) => values[field.name] === '');
  if (empty) return { title: `${empty.label}欄位不可為空`, message: `請填寫${empty.label}` };
  if (!emailValidation(values.email)) {
    return { title: 'Email格式錯誤', message: '請填寫正確的Email', button: 'ok' };
  }
  return null;
}

export type RecruitBody = {
  type: string;
  name: string;
  gender: string;
  birthday: string;
  address: string;
  phone: string;
  email: string;
  link: string;
  title: string;
};

export function recruitBody(values: RecruitValues): RecruitBody {
  return {
    type: values.project,
    name: values.name,
    gender: values.sex,
    birthday: values.birth,
    address: values.address,
    phone: values.phone,
    email: values.email,
    link: values.link,
    title: `${values.project}+${values.name}`,
  };
}
