// The site's own pages (member regulation, privacy policy, shop, the mailed
// confirmation and reset links, video frames).
import type { Ctx } from '../context';
import { escapeHtml, sendBytes } from '../http';
import { sitePageHeaders } from '../securityHeaders';
import { theSeed } from '../seed';
import { confirmAccount, resetPassword, takeKey } from './accounts';

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Zelni 澤霓官方網站</title>
<style>
body{margin:0;font-family:"Noto Sans TC","PingFang TC","Microsoft JhengHei",sans-serif;color:rgb(99,90,75);background:#faf7f1;line-height:1.75}
header{background:#fff;border-bottom:1px solid #e8e0d0;padding:14px 20px;font-weight:700;letter-spacing:.08em}
main{max-width:680px;margin:0 auto;padding:20px}
h1{font-size:1.4em;margin:.4em 0 .8em}
h2{font-size:1.1em;margin-top:1.6em}
.card{background:#fff;border-radius:8px;padding:18px 20px;box-shadow:0 1px 4px rgba(99,90,75,.12)}
.ok{color:#3c7a4a}.fail{color:#cd4f74}
input{font:inherit;padding:8px 10px;border:1px solid #ccc1a9;border-radius:6px;width:100%;box-sizing:border-box;margin:6px 0 14px}
button,.button{font:inherit;background:#cd4f74;color:#fff;border:0;border-radius:22px;padding:10px 26px;text-decoration:none;display:inline-block}
.item{display:flex;gap:14px;align-items:center;margin:12px 0}.item img{width:84px;height:84px;border-radius:6px;object-fit:cover}
footer{color:#ccc1a9;font-size:.85em;text-align:center;padding:24px}
</style></head>
<body><header>Zelni 澤霓 官方網站</header><main>${body}</main><footer>© Zelni 澤霓 官方網站</footer></body></html>`;
}

function sendPage(ctx: Ctx, status: number, title: string, body: string): void {
  sendBytes(ctx.res, status, page(title, body), 'text/html; charset=UTF-8', {
    'Cache-Control': 'no-store',
    ...sitePageHeaders(ctx.app),
  });
}

const REGULATION = `<h1>Zelni官方網站會員規章</h1><div class="card">
<p>歡迎加入 Zelni 澤霓官方網站會員。註冊即表示您已閱讀、瞭解並同意本規章之所有內容。</p>
<h2>一、會員資格</h2><p>會員須以本人常用之電子信箱註冊，並完成信箱驗證後方可登入。每一電子信箱限註冊一個帳號。</p>
<h2>二、會員權益</h2><p>會員可瀏覽會員專屬之精選相片、影音、部落格與 VIP 訊息，並參與留言討論、活動抽選與周邊優先購買。</p>
<h2>三、留言規範</h2><p>請友善發言，勿張貼廣告、人身攻擊、不實訊息或侵害他人權益之內容。違反規範之留言將被移除，情節重大者將停止會員資格。</p>
<h2>四、帳號安全</h2><p>請妥善保管您的密碼，勿與他人共用帳號。如發現帳號遭盜用，請立即與客服聯繫。</p>
<h2>五、規章修訂</h2><p>本網站得隨時修訂本規章，修訂後之內容將公告於本頁面。</p></div>`;

const PRIVACY = `<h1>隱私權政策</h1><div class="card">
<p>我們重視您的隱私。本政策說明 Zelni 澤霓官方網站如何蒐集、使用及保護您的個人資料。</p>
<h2>一、蒐集之資料</h2><p>註冊時您提供之電子信箱、姓名、性別、生日與地址；使用服務時產生之留言與瀏覽紀錄。</p>
<h2>二、使用目的</h2><p>用於會員身分識別、活動通知、周邊寄送與服務改善。未經您的同意，我們不會將資料提供給第三方。</p>
<h2>三、資料保護</h2><p>密碼以不可逆之方式加密保存，傳輸過程採用加密連線。</p>
<h2>四、您的權利</h2><p>您可隨時查詢、更正或請求刪除您的個人資料，請來信客服信箱。</p></div>`;

function shopPage(ctx: Ctx): string {
  const albums = theSeed()
    .posts.filter((post) => post.type === 'album')
    .slice(0, 4);
  const items = albums
    .map((album, i) => {
      const acf = album.acf as { cover_img: string };
      const cover = acf.cover_img.replace('{{origin}}', ctx.origin);
      return `<div class="item"><img src="${escapeHtml(cover)}" alt=""><div><div>${album.title}</div><div>NT$ ${[450, 420, 390, 360][i]}</div></div></div>`;
    })
    .join('');
  return `<h1>官方商店</h1><div class="card"><p>Zelni 澤霓官方周邊與專輯，全館滿 NT$1,500 免運。</p>${items}
<div class="item"><div>年末限定毛毯 &amp; 馬克杯組合</div></div><div class="item"><div>《星河彼岸》巡迴手燈</div></div></div>`;
}

export function sitePage(ctx: Ctx, name: string): void {
  const key = ctx.query.get('key') ?? '';
  switch (name) {
    case '':
      return sendPage(
        ctx,
        200,
        '首頁',
        '<h1>Zelni 澤霓 官方網站</h1><div class="card"><p>歡迎來到 Zelni 澤霓官方網站。</p></div>',
      );
    case 'regulation':
      return sendPage(ctx, 200, '會員規章', REGULATION);
    case 'privacy':
      return sendPage(ctx, 200, '隱私權政策', PRIVACY);
    case 'shop':
      return sendPage(ctx, 200, '官方商店', shopPage(ctx));
    case 'confirm': {
      const user = key === '' ? null : confirmAccount(ctx, key);
      if (!user) {
        return sendPage(
          ctx,
          400,
          '帳號驗證',
          '<h1>帳號驗證</h1><div class="card"><p class="fail">此驗證連結無效或已過期。</p></div>',
        );
      }
      ctx.app.log(`account ${user.email} confirmed`);
      return sendPage(
        ctx,
        200,
        '帳號驗證',
        `<h1>帳號驗證</h1><div class="card"><p class="ok">${escapeHtml(user.email)} 已完成驗證！</p><p>現在可以回到 App 登入了。</p></div>`,
      );
    }
    default:
      return sendPage(
        ctx,
        404,
        '找不到頁面',
        '<h1>找不到頁面</h1><div class="card"><p>您要找的頁面不存在。</p></div>',
      );
  }
}

export async function resetPasswordPage(ctx: Ctx): Promise<void> {
  const key = ctx.query.get('key') ?? '';
  const invalid = '<h1>重設密碼</h1><div class="card"><p class="fail">此重設連結無效或已過期。</p></div>';
  if (key === '' || takeKey(ctx, key, 'reset', false) === null)
    return sendPage(ctx, 400, '重設密碼', invalid);
  const form = (message = ''): string =>
    `<h1>重設密碼</h1><div class="card">${message}<form method="post" action="?key=${encodeURIComponent(key)}">
<label>新密碼（至少 8 個字元）<input type="password" name="password" autocomplete="new-password"></label>
<label>再次輸入新密碼<input type="password" name="password2" autocomplete="new-password"></label>
<button type="submit">設定新密碼</button></form></div>`;
  if (ctx.method !== 'POST') return sendPage(ctx, 200, '重設密碼', form());
  const fields = ctx.body.kind === 'form' ? (ctx.body.value as Record<string, string>) : {};
  const password = fields.password ?? '';
  if (password.length < 8 || password.length > 128) {
    return sendPage(ctx, 400, '重設密碼', form('<p class="fail">密碼長度至少為8個字元。</p>'));
  }
  if (password !== fields.password2)
    return sendPage(ctx, 400, '重設密碼', form('<p class="fail">兩組密碼不同，請再次輸入。</p>'));
  if (!(await resetPassword(ctx, key, password))) return sendPage(ctx, 400, '重設密碼', invalid);
  return sendPage(
    ctx,
    200,
    '重設密碼',
    '<h1>重設密碼</h1><div class="card"><p class="ok">密碼已更新，請回到 App 以新密碼登入。</p></div>',
  );
}

/** The video frame embedded in post bodies: the video's picture with a play mark. */
export function embedPage(ctx: Ctx, id: string): void {
  const thumb = `${ctx.origin}/ytimg/vi/${encodeURIComponent(id)}/0.jpg`;
  const html = `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}a{display:block;height:100%;background:url("${escapeHtml(thumb)}") center/cover no-repeat;position:relative}
a:after{content:"";position:absolute;left:50%;top:50%;width:68px;height:48px;margin:-24px 0 0 -34px;border-radius:12px;background:rgba(205,79,116,.92)}
a:before{content:"";position:absolute;left:50%;top:50%;margin:-10px 0 0 -6px;border-style:solid;border-width:10px 0 10px 17px;border-color:transparent transparent transparent #fff;z-index:1}</style></head>
<body><a href="https://www.youtube.com/watch?v=${encodeURIComponent(id)}" target="_blank" rel="noopener" aria-label="播放影片"></a></body></html>`;
  sendBytes(ctx.res, 200, html, 'text/html; charset=UTF-8', sitePageHeaders(ctx.app));
}
