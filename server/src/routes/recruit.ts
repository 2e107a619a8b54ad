// The recruitment and submission form.
import { type Ctx, MEMBER_ROLES, requireBearerUser } from '../context';
import { sendJson, WpError } from '../http';
import { checkParams } from '../params';
import { gmtText, localFromGmt } from '../time';

export const RECRUIT_TYPES = ['藝人招募', '作品投稿'] as const;
export const RECRUIT_GENDERS = ['生理女性', '生理男性', '其他'] as const;

/** POST /wp/v2/recruit: a submission by a member or by the recruitment account. */
export function submitRecruit(ctx: Ctx): void {
  const user = requireBearerUser(
    ctx,
    'rest_cannot_create',
    'Sorry, you are not allowed to create posts as this user.',
  );
  if (!MEMBER_ROLES.includes(user.role) && user.role !== 'recruit') {
    throw new WpError('rest_cannot_create', 'Sorry, you are not allowed to create posts as this user.', 403);
  }
  const p = checkParams(ctx.params(), {
    type: { type: 'string', required: true, trim: true, enum: RECRUIT_TYPES },
    name: { type: 'string', required: true, trim: true, min: 1, max: 50 },
    gender: { type: 'string', required: true, trim: true, enum: RECRUIT_GENDERS },
    birthday: { type: 'string', required: true, trim: true, min: 1, max: 10, format: 'date' },
    address: { type: 'string', required: true, trim: true, min: 1, max: 200 },
    phone: { type: 'string', required: true, trim: true, min: 1, max: 30 },
    email: { type: 'string', required: true, trim: true, max: 100, format: 'email' },
    link: { type: 'string', required: true, trim: true, min: 1, max: 500 },
    title: { type: 'string', trim: true, max: 100 },
  });
  if (!/^[0-9+\-() #]+$/.test(p.phone as string)) {
    throw new WpError('rest_invalid_param', 'Invalid parameter(s): phone', 400, {
      params: { phone: 'phone is not a telephone number.' },
    });
  }
  const title = (p.title as string | undefined) || `${p.type}+${p.name}`;
  const date = gmtText(ctx.app.now());
  const result = ctx.app.db
    .prepare(
      `INSERT INTO recruits (submitted_by, type, name, gender, birthday, address, phone, email, link, title, date_gmt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(user.id, p.type, p.name, p.gender, p.birthday, p.address, p.phone, p.email, p.link, title, date);
  ctx.app.log(`recruitment form ${result.lastInsertRowid} received (${p.type})`);
  sendJson(ctx.res, 201, {
    id: Number(result.lastInsertRowid),
    date: localFromGmt(date),
    date_gmt: date,
    status: 'pending',
    type: 'recruit',
    title: { rendered: title },
  });
}
