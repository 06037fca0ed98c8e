/*
 * Builds the demo web pages and answers requests for them as plain status, type, body and header
 * values that the calling server sends. Each page loads the bridge script, which greets the parent
 * window and waits for a token message. On an own page that token then goes to the session check,
 * whose answer sets the sign-in mark. The outside page loads the same script and shows whether a
 * token ever reached it. The only state consulted is the web session lookup.
 */
import type { StandinState } from '../StandinState';

// Demo pages that the seeded web banners open. The own ones live on the space server's
// host and port (the app's own web host) and get the web session token through the page
// bridge; "outside.html" is served by the main server, another origin, and gets nothing.

/** Where the seeded banners point; the space server's real origin replaces it in replies. */
export const DEMO_WEB_HOST = 'http://127.0.0.1:9877';

/**
 * Title and body are plain text, escaped when the page is built, so markup in them would show as
 * typed. The desc is not displayed; it goes to the share button.
 */
export interface DemoPage {
  title: string;
  desc: string;
  body: string;
}

/**
 * Keys are the last part of the address and must be lower-case letters followed by .html, since
 * ownWebReply matches no other form.
 */
export const OWN_PAGES: Readonly<Record<string, DemoPage>> = {
  'demo.html': {
    title: '邻里活动周',
    desc: '一起来认识邻居：市集、夜跑和义诊，整周都有',
    body: '本周每晚七点，中心花园有邻里市集；周六上午义诊，请带好医保卡。',
  },
  'safety.html': {
    title: '消防安全月',
    desc: '楼道不堆物，电动车不进楼',
    body: '请勿在楼道堆放杂物，电动车请到指定车棚充电。本月物业将逐栋检查灭火器。',
  },
  'run.html': {
    title: '社区夜跑团',
    desc: '每周三晚八点，南门集合',
    body: '夜跑路线约五公里，沿河步道往返。新人请先在群里报名，领取反光背心。',
  },
  'welcome.html': {
    title: '欢迎来到栖苑',
    desc: '新住户指南：缴费、报修和门禁',
    body: '物业服务中心在一号楼底商，工作日九点到十八点。报修、门禁与缴费都可在本应用办理。',
  },
};

/** The bridge a real own page includes: `qiyuan` with `token`, `call` and `showShareBtn`. */
export const BRIDGE_SCRIPT = `(function () {
  if (window.qiyuan || window.parent === window) return;
  var MARK = '__qiyuan';
  var app = null;
  var waiting = [];
  function send(msg) {
    msg[MARK] = 1;
    // Until the app has answered, its origin is unknown; nothing secret goes this way.
    window.parent.postMessage(msg, app || '*');
  }
  var q = {
    token: '',
    call: function (cmd, data) {
      send({ kind: 'call', text: JSON.stringify({ cmd: cmd, data: data }) });
    },
    showShareBtn: function (url, title, desc) {
      q.call('showShareBtn', { url: url, title: title, desc: desc });
    },
    /** Runs fn once the app has handed the token over (only own pages ever get it). */
    ready: function (fn) {
      if (app) fn(q.token);
      else waiting.push(fn);
    }
  };
  window.qiyuan = q;
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || !d || d[MARK] !== 1 || d.kind !== 'token') return;
    app = e.origin;
    q.token = typeof d.token === 'string' ? d.token : '';
    var list = waiting;
    waiting = [];
    for (var i = 0; i < list.length; i++) list[i](q.token);
  });
  var nav = '';
  try {
    nav = performance.getEntriesByType('navigation')[0].type;
  } catch (err) {}
  send({ kind: 'hello', title: document.title, href: location.href, nav: nav });
})();
`;

/**
 * Uses numeric references, so "<" becomes "&#60;". Both kinds of quote are covered too, which lets
 * the result stand inside attribute values.
 */
const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here; body and script go in as given, so callers must escape their own
 * values. The bridge loads in the head without defer or async, so it has run before the inline
 * script looks for window.qiyuan.
 */
function shell(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="/web/qiyuan.js"></script>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.6; }
h1 { font-size: 20px; margin: 0 0 12px; }
.mark { display: inline-block; padding: 2px 10px; border-radius: 10px; font-size: 13px; }
.in { background: #e8f7ea; color: #2e7d32; } .out { background: #f3f3f3; color: #999; }
a { color: #1C6EFF; }
</style></head>
<body>${body}<script>${script}</script></body></html>`;
}

/** An own demo page: checks its token with its own server and asks for the share button. */
export function ownPageHtml(page: DemoPage, outsideUrl: string): string {
  const body = `<h1>${escapeHtml(page.title)}</h1>
<p><span id="mark" class="mark out">正在确认登录…</span></p>
<p>${escapeHtml(page.body)}</p>
<p><a id="outside" href="${escapeHtml(outsideUrl)}">去合作伙伴的页面看看</a></p>`;
  // Without a parent window the bridge installs nothing, and the script stops at the "not opened
  // in the app" mark. Otherwise it waits for the token; an empty one means not signed in, and then
  // neither the session check nor the share request is made. JSON.stringify turns the description
  // into a quoted script string.
  const script = `(function () {
  var mark = document.getElementById('mark');
  function show(text, on) { mark.textContent = text; mark.className = 'mark ' + (on ? 'in' : 'out'); }
  function share() {
    qiyuan.showShareBtn(location.href, document.title, ${JSON.stringify(page.desc)});
  }
  if (!window.qiyuan) { show('未在应用内打开', false); return; }
  qiyuan.ready(function (token) {
    if (!token) { show('未登录', false); return; }
    // The token travels in a header, never in an address.
    fetch('/web/session', { headers: { 'x-web-token': token } })
      .then(function (r) { return r.json(); })
      .then(function (s) { show(s.signedIn ? '已登录（令牌 ' + token.length + ' 位）' : '登录已失效', s.signedIn); })
      .catch(function () { show('无法确认登录', false); });
    if (document.readyState === 'complete') share();
    else window.addEventListener('load', share);
  });
})();`;
  // A "</script>" in the description would end the script element early, even inside a string.
  // Writing "<\/" avoids that, and the script still reads the same text because "\/" in a string
  // is just "/".
  return shell(page.title, body, script.replace(/<\//g, '<\\/'));
}

/** The other origin's page: the same bridge script, which the app does not answer here. */
export function outsidePageHtml(backUrl: string): string {
  const body = `<h1>合作伙伴页面</h1>
<p><span id="mark" class="mark out">未登录</span></p>
<p id="token">页面拿到的令牌：无</p>
<p>这是另一个网站的页面，应用不会把登录信息交给它。</p>
<p><a href="${escapeHtml(backUrl)}">回到活动页</a></p>`;
  // Checks again every half second, so a token that arrives after loading would still show up on
  // the page.
  const script = `(function () {
  function check() {
    var t = window.qiyuan ? window.qiyuan.token : '';
    document.getElementById('token').textContent = '页面拿到的令牌：' + (t ? '有' : '无');
    if (t) document.getElementById('mark').textContent = '已登录';
  }
  window.addEventListener('load', function () {
    check();
    // Asks for the share button as an own page would; the app ignores it here.
    if (window.qiyuan) window.qiyuan.showShareBtn(location.href, document.title, '外部页面');
  });
  setInterval(check, 500);
})();`;
  return shell('合作伙伴页面', body, script);
}

export interface WebReply {
  status: number;
  type: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * One object shared by several replies, so copy it before adding a header, as the own pages do.
 * With no-store, a sign-in answer isn't kept and shown again after the session has ended.
 */
const PAGE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

/** Own pages may be framed by the web app only. */
function frameAncestors(appOrigins: Iterable<string>): string {
  // With no app origins the join is empty and trim removes the space left over, leaving just
  // 'self'; otherwise the origins follow it, separated by spaces.
  return `frame-ancestors 'self' ${[...appOrigins].join(' ')}`.trim();
}

/**
 * The script tag in shell spells out this same path, so the two must change together.
 */
const BRIDGE_PATH = '/web/qiyuan.js';

function bridge(): WebReply {
  return {
    status: 200,
    type: 'text/javascript; charset=utf-8',
    body: BRIDGE_SCRIPT,
    headers: PAGE_HEADERS,
  };
}

function notFound(): WebReply {
  return { status: 404, type: 'text/plain; charset=utf-8', body: 'no such page', headers: {} };
}

/** GET /web/... on the space server: the own demo pages and their session check. */
export function ownWebReply(
  state: StandinState,
  pathname: string,
  headers: Record<string, string | string[] | undefined>,
  mainUrl: string,
  appOrigins: Iterable<string>,
): WebReply {
  if (pathname === BRIDGE_PATH) return bridge();
  if (pathname === '/web/session') {
    // A repeated header may arrive as an array; it is then treated like a missing one, as an empty
    // token.
    const raw = headers['x-web-token'];
    const token = typeof raw === 'string' ? raw : '';
    // Signed in or not, the status is 200; the page reads the answer from the body, and its catch
    // branch is left for failed requests or unreadable replies.
    const signedIn = state.userForWebToken(token) !== null;
    return {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify({ signedIn }),
      headers: PAGE_HEADERS,
    };
  }
  // "/web/run.html" gives "run.html", while deeper paths, digits and capitals give no name and end
  // in the 404. The required ending also keeps inherited property names such as "constructor" out
  // of the lookup.
  const name = /^\/web\/([a-z]+\.html)$/.exec(pathname)?.[1];
  const page = name ? OWN_PAGES[name] : undefined;
  if (!page) return notFound();
  // The main address must end with a slash, because the path is appended directly. The headers are
  // spread into a new object so that the frame rule stays out of the shared one.
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: ownPageHtml(page, `${mainUrl}web/outside.html`),
    headers: { ...PAGE_HEADERS, 'content-security-policy': frameAncestors(appOrigins) },
  };
}

/** GET /web/... on the main server: the other origin's page. */
export function otherWebReply(pathname: string, spaceOrigin: string): WebReply | undefined {
  if (pathname === BRIDGE_PATH) return bridge();
  // Returns undefined rather than a 404, leaving the caller to decide how to answer other paths.
  if (pathname !== '/web/outside.html') return undefined;
  // Here the origin must come without a trailing slash, unlike the main address used for the own
  // pages.
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: outsidePageHtml(`${spaceOrigin}/web/demo.html`),
    headers: PAGE_HEADERS,
  };
}
