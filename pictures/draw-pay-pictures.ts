// Draws the order detail's address pin and the pay screen's payment-way pictures as PNG files
// under src/static/image. Run: npx tsx pictures/draw-pay-pictures.ts
import { Canvas, IMAGES, circle, ellipse, hex, polygon, saver, segment, union } from './kit'

const save = saver(IMAGES)

const BLUE = hex('#037EFF')
const GREEN = hex('#09BB07')
const WHITE = hex('#FFFFFF')

/** a map pin with a hole, over a soft shadow: the delivery address */
function addressPin(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(ellipse(48, 86, 20, 5), hex('#037EFF', 0.18))
  c.fill(union(circle(48, 38, 26), polygon([[27, 52], [69, 52], [48, 84]])), BLUE)
  c.fill(circle(48, 38, 10), WHITE)
  return c
}

/** two speech bubbles with eyes, white on green: paying with WeChat */
function wechatPay(): Canvas {
  const c = new Canvas(96, 96)
  c.fill(circle(48, 48, 46), GREEN)
  c.fill(union(ellipse(40, 40, 24, 19), polygon([[24, 50], [32, 54], [20, 62]])), WHITE)
  c.fill(circle(32, 36, 3.4), GREEN)
  c.fill(circle(48, 36, 3.4), GREEN)
  c.fill(union(ellipse(60, 58, 20, 16), polygon([[70, 66], [78, 76], [64, 72]])), GREEN)
  c.fill(union(ellipse(60, 58, 17, 13.5), polygon([[70, 66], [75, 72], [65, 70]])), WHITE)
  c.fill(circle(54, 55, 2.8), GREEN)
  c.fill(circle(66, 55, 2.8), GREEN)
  return c
}

/** a white tick on a green disc: the way chosen */
function tick(): Canvas {
  const c = new Canvas(64, 64)
  c.fill(circle(32, 32, 30), GREEN)
  c.fill(union(segment(18, 33, 28, 43, 6.5), segment(28, 43, 46, 23, 6.5)), WHITE)
  return c
}

save('order/orderAddress.png', addressPin())
save('wechat.png', wechatPay())
save('ok.png', tick())
