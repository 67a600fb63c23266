// A small outside web application for accounts that work in the embedded web client. It reads
// the token from its address, checks it against the main server and posts the client's two
// requests (pay, sign out) the way the framework's web-view script does from a browser frame.
import { RawReply, type Router } from '../http/router'

/**
 * Serves one fixed HTML page whose script does all the work in the browser. The script takes a
 * token from the address, tries it on one of the main API's routes and shows the outcome as a
 * status line. Its two buttons send messages to the parent window and wait for no answer, so
 * acting on them is up to the embedding page.
 */
export const WEB_CLIENT_PATH = '/web-client/'

/**
 * The token sits in the query behind the hash: "#/?blueToken=abc" gives "abc". Without one no
 * request is made. A 401, or a body whose `success` is not true, shows the login as expired, while
 * a failed connection has its own text. The buttons work whatever the status says: pay posts type
 * 0, sign out type 1. As this is a template literal, a backtick or a dollar sign followed by a
 * brace added to the page must be escaped.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>Calvetro 网页版</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f6f8; }
  header { padding: 28px 20px 24px; color: #fff; background: linear-gradient(135deg, #2f6bff, #4f8cff); }
  header h1 { margin: 0 0 6px; font-size: 22px; }
  header p { margin: 0; opacity: .9; font-size: 14px; }
  main { padding: 16px; }
  .card { margin-bottom: 16px; padding: 16px; border-radius: 10px; background: #fff; }
  .card h2 { margin: 0 0 8px; font-size: 16px; }
  .status { margin: 0; color: #666; }
  .status.ok { color: #1a9b4b; }
  .status.bad { color: #e04545; }
  button { display: block; width: 100%; margin-top: 12px; padding: 12px; border: 0; border-radius: 8px; font-size: 16px; }
  .pay { color: #fff; background: #2f6bff; }
  .sign-out { color: #e04545; background: #fff; border: 1px solid #e04545; }
</style>
</head>
<body>
<header>
  <h1>Calvetro 网页版</h1>
  <p>在网页中管理订单与账户</p>
</header>
<main>
  <section class="card">
    <h2>登录状态</h2>
    <p id="status" class="status">正在验证登录…</p>
  </section>
  <section class="card">
    <h2>操作</h2>
    <button id="pay" class="pay" type="button">去支付</button>
    <button id="sign-out" class="sign-out" type="button">退出登录</button>
  </section>
</main>
<script>
(function () {
  var query = new URLSearchParams((location.hash.split('?')[1]) || '')
  var token = query.get('blueToken') || ''
  var status = document.getElementById('status')
  function show(text, kind) { status.textContent = text; status.className = 'status ' + kind }
  if (!token) {
    show('未收到登录凭证', 'bad')
  } else {
    // any request that needs a token tells whether this one is good
    fetch('/web-client-b/usrDealer/hidingMudule', { headers: { Authorization: token } })
      .then(function (r) { return r.status === 401 ? null : r.json() })
      .then(function (body) { body && body.success === true ? show('已登录', 'ok') : show('登录已失效', 'bad') },
            function () { show('无法连接服务器', 'bad') })
  }
  // what the framework's web-view script posts from a browser frame
  function post(message) {
    var target = document.referrer ? new URL(document.referrer).origin : '*'
    window.parent.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data: message } }, pageId: '' }, target)
  }
  document.getElementById('pay').addEventListener('click', function () { post({ type: 0, data: null }) })
  document.getElementById('sign-out').addEventListener('click', function () { post({ type: 1, data: null }) })
})()
</script>
</body>
</html>
`

export function webClientRoutes(r: Router): void {
  // The route is public because a browser does not send the part of an address behind the hash, so
  // the token cannot arrive with the page request. The text is the same for every caller, and
  // no-cache makes the browser check with the server before reusing a stored copy.
  r.get(WEB_CLIENT_PATH, { input: 'query', public: true }, () =>
    new RawReply(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }, PAGE))
}
