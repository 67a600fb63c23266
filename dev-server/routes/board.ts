// The supply-and-demand board: pages of posts by kind (published ones, or a user's own),
// writing, changing and removing one's own posts, counting views.
import { BoardType } from '../board'
import type { BoardPost } from '../records'
import { ORIGIN_TOKEN } from '../catalogue'
import { Failure, badInput, ok } from '../http/envelope'
import type { Fields } from '../http/fields'
import type { Context, Router } from '../http/router'
import { timeText } from '../orders'
import type { DealerUser } from '../records'
import type { State } from '../state'

const BOARD = '/web-client-c/sys/information/center/'
const MAX_TITLE = 150
const MAX_CONTEXT = 50_000
const MAX_IMAGE = 1000
const MAX_PAGE_SIZE = 50
const MAX_POSTS_IN_REVIEW = 50

const userOf = (ctx: Context) => ctx.user as DealerUser

/**
 * The comparison narrows the number to 20 | 21, so no cast is needed, and other numbers are
 * refused.
 */
function typeOf(f: Fields): 20 | 21 {
  const t = f.int('typeId')
  if (t !== BoardType.Demand && t !== BoardType.Supply) throw badInput('参数typeId格式错误')
  return t
}

/** the caller's own id, as the board's requests name it */
function ownUserId(ctx: Context): number {
  if (ctx.fields.int('sysUserId', { min: 1 }) !== userOf(ctx).id) throw new Failure('只能操作自己发布的信息')
  return userOf(ctx).id
}

/**
 * Another user's post and a missing one give the same message. The stored object itself is
 * returned: update writes to it and remove finds it by identity.
 */
function ownPost(ctx: Context, userId: number): BoardPost {
  const post = ctx.app.state.board.posts.find((p) => p.id === ctx.fields.int('id', { min: 1 }))
  if (!post || post.sysUserId !== userId) throw new Failure('信息不存在或已删除')
  return post
}

/**
 * These are the only parts of a post a writer controls. Status, views, poster and phone are not
 * read from the request.
 */
function contentOf(ctx: Context) {
  const f = ctx.fields
  // The server's own address is stored as a token and postRecord puts the current one back, so
  // links keep working when the server is reached under another address. split and join replace
  // every occurrence and treat the text literally.
  const local = (text: string) => text.split(ctx.origin).join(ORIGIN_TOKEN)
  return {
    title: f.optionalText('title', { max: MAX_TITLE }) ?? '',
    context: local(f.optionalText('context', { max: MAX_CONTEXT }) ?? ''),
    image: local(f.optionalText('image', { max: MAX_IMAGE }) ?? ''),
    typeId: typeOf(f),
  }
}

/**
 * The poster's name and picture are looked up on each read, so a changed login shows on old posts
 * too, while the phone is the one saved with the post. A poster no longer found gives empty text.
 */
function postRecord(state: State, origin: string, p: BoardPost) {
  const poster = state.db.dealerUsers.find((u) => u.id === p.sysUserId)
  const served = (text: string) => text.split(ORIGIN_TOKEN).join(origin)
  return {
    id: p.id,
    title: p.title,
    context: served(p.context),
    image: served(p.image),
    typeId: p.typeId,
    isIssue: p.isIssue,
    pageView: p.pageView,
    createTime: p.createTime,
    sysUserId: p.sysUserId,
    sysUserName: poster?.name ?? '',
    sysUserImage: poster?.image ?? '',
    sysUserPhone: p.contactPhone,
  }
}

export function boardRoutes(r: Router): void {
  r.get(BOARD + 'page', { input: 'query' }, (ctx) => {
    const f = ctx.fields
    const current = f.optionalInt('current', { min: 1, max: 100_000 }) ?? 1
    const size = f.optionalInt('size', { min: 1, max: MAX_PAGE_SIZE }) ?? 10
    const typeId = typeOf(f)
    const title = (f.optionalText('title', { max: MAX_TITLE }) ?? '').trim()
    // someone's own list holds the posts in review too; everyone else sees published ones
    const own = f.has('sysUserId') ? ownUserId(ctx) : undefined
    // This can only narrow the list: without sysUserId, isIssue 0 meets the published-only filter
    // and the result is empty.
    const published = f.optionalInt('isIssue', { min: 0, max: 1 })
    const rows = ctx.app.state.board.posts
      .filter((p) => p.typeId === typeId && (own === undefined ? p.isIssue === 1 : p.sysUserId === own))
      .filter((p) => published === undefined || p.isIssue === published)
      .filter((p) => title === '' || p.title.includes(title))
      .sort((a, b) => b.id - a.id)
    // Pages count from 1: page 3 of size 10 is slice(20, 30). A page past the end has no records,
    // but total still gives the full number.
    const records = rows.slice((current - 1) * size, current * size).map((p) => postRecord(ctx.app.state, ctx.origin, p))
    return ok({ records, total: rows.length, size, current, pages: Math.ceil(rows.length / size) })
  })

  r.get(BOARD + 'view', { input: 'query' }, (ctx) => {
    const post = ctx.app.state.board.posts.find((p) => p.id === ctx.fields.int('id', { min: 1 }))
    if (!post) throw new Failure('信息不存在或已删除')
    // Each call adds one, repeated views and the poster's own included.
    post.pageView++
    return ok(null)
  })

  r.post(BOARD + 'save', { input: 'json' }, (ctx) => {
    const userId = ownUserId(ctx)
    const { posts } = ctx.app.state.board
    // With 49 posts waiting another is accepted; with 50 the user has to wait until one is
    // published or removed.
    if (posts.filter((p) => p.sysUserId === userId && p.isIssue === 0).length >= MAX_POSTS_IN_REVIEW) throw new Failure('待审核的信息过多，请稍后再发布')
    const user = userOf(ctx)
    // The id is one above the highest present, so an empty board starts at 1. The content is read
    // before push runs, so a bad field adds nothing.
    posts.push({
      id: posts.reduce((max, p) => Math.max(max, p.id), 0) + 1,
      ...contentOf(ctx),
      isIssue: 0, pageView: 0, createTime: timeText(ctx.app.now()), sysUserId: userId, contactPhone: user.phone, source: 'app',
    })
    return ok(null)
  })

  r.add('PUT', BOARD + 'update', { input: 'json' }, (ctx) => {
    const post = ownPost(ctx, ownUserId(ctx))
    // An edit sends the post back to review, even if it was published. Title, text and picture are
    // replaced as a whole, so one left out becomes empty, while views, creation time and phone
    // stay.
    Object.assign(post, contentOf(ctx), { isIssue: 0 })
    return ok(null)
  })

  r.add('DELETE', BOARD + 'remove', { input: 'form' }, (ctx) => {
    const post = ownPost(ctx, ownUserId(ctx))
    // The list is replaced, not changed in place, so later code must read it from the state again.
    ctx.app.state.board.posts = ctx.app.state.board.posts.filter((p) => p !== post)
    return ok(null)
  })
}

/** end-to-end tests play the platform's review: the newest post of that title is published */
export function boardTestRoutes(r: Router): void {
  r.post('/__test/board/publish', { input: 'json', public: true }, (ctx) => {
    const title = ctx.fields.text('title', { max: MAX_TITLE })
    // Posts are appended, so the reversed list has the newest first. It is copied beforehand
    // because reverse works in place and would turn the stored list around.
    const post = [...ctx.app.state.board.posts].reverse().find((p) => p.title === title)
    if (!post) throw new Failure('信息不存在', 404, 404)
    post.isIssue = 1
    return { published: post.id }
  })
}
