// The outside signing service's page, as the stand-in plays it: a text and one button that signs.

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Title, heading and text are plain text: `signingPage` escapes them, so a caller that escaped
 * them first would show the references to the reader.
 */
export interface SigningPage {
  title: string
  heading: string
  text: string
  /** where the button posts to sign; without it the button only says it is done */
  signPath?: string
}

export function signingPage(p: SigningPage): string {
  // This becomes the last statement of the click handler. The reply must be JSON with `success`
  // and, on failure, `errorMsg`. A refusal, a network error or a reply that is not JSON all end in
  // the catch, which shows the message and enables the button for another try. After success it
  // stays disabled, so one page does not sign twice.
  const post = p.signPath
    ? `fetch(${JSON.stringify(p.signPath)}, { method: 'POST' }).then(function (r) { return r.json() }).then(function (r) {
    if (!r.success) throw new Error(r.errorMsg)
    done.textContent = '签署完成，请返回应用'
  }).catch(function (e) { done.textContent = '签署失败：' + e.message; button.disabled = false })`
    : "done.textContent = '签署完成，请返回应用'"
  // The handler disables the button before the inserted statement runs, so a second click cannot
  // send another post while the first is under way.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(p.title)}</title>
<style>
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f6f8; }
  main { padding: 20px 16px; }
  h1 { margin: 0 0 12px; font-size: 20px; }
  .card { padding: 16px; border-radius: 10px; background: #fff; }
  button { display: block; width: 100%; margin-top: 16px; padding: 12px; border: 0; border-radius: 8px; font-size: 16px; color: #fff; background: #2f6bff; }
  button:disabled { opacity: .6; }
  #done { margin-top: 16px; color: #1a9b4b; text-align: center; }
</style>
</head>
<body>
<main>
  <h1>${escapeHtml(p.heading)}</h1>
  <section class="card">
    <p>${escapeHtml(p.text)}</p>
    <button id="sign" type="button">确认签署</button>
    <p id="done"></p>
  </section>
</main>
<script>
var button = document.getElementById('sign')
var done = document.getElementById('done')
button.addEventListener('click', function () {
  button.disabled = true
  ${post}
})
</script>
</body>
</html>
`
}
