// Owner checks: a caller (ctx.userId, from the signed-in session) reads and changes only their own records.
// Every handler that touches an application, a customer, a task, a file or any record of an application
// goes through these helpers; a record that is not the caller's answers like one that does not exist.
import { randomBytes } from 'node:crypto'
import { fail } from '../reply'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import type { HandlerContext } from './types'

/** The normal failure reply for an application that is missing or not the caller's. */
export const NOT_OWNED = '申请不存在'

type Ctx = Pick<HandlerContext, 'store' | 'userId'>

const applies = (s: Store): ApplyState[] => s.get('apply').apps

/** The caller's signed-in user ("" only on the open paths before sign-in). */
export function callerOf(ctx: Pick<HandlerContext, 'userId'>): string {
  return ctx.userId
}

/** True when a record that names its owner belongs to the caller (a record without an owner belongs to nobody). */
export function isMine(ctx: Pick<HandlerContext, 'userId'>, record: { userId?: unknown } | undefined | null): boolean {
  return !!record && ctx.userId !== '' && record.userId === ctx.userId
}

/** The user who owns application `applyNo`, or undefined. */
export function applyOwner(store: Store, applyNo: unknown): string | undefined {
  if (typeof applyNo !== 'string' || applyNo.trim() === '') return undefined
  return applies(store).find((a) => a.applyNo === applyNo)?.userId
}

/** The caller's application of number `applyNo`, or undefined when it is missing or someone else's. */
export function ownApply(ctx: Ctx, applyNo: unknown): ApplyState | undefined {
  if (typeof applyNo !== 'string' || applyNo.trim() === '' || ctx.userId === '') return undefined
  return applies(ctx.store).find((a) => a.applyNo === applyNo && a.userId === ctx.userId)
}

/** True when the caller owns application `applyNo`. */
export function ownsApply(ctx: Ctx, applyNo: unknown): boolean {
  return ownApply(ctx, applyNo) !== undefined
}

/** The caller's applications (in store order). */
export function myApplies(ctx: Ctx): ApplyState[] {
  return ctx.userId === '' ? [] : applies(ctx.store).filter((a) => a.userId === ctx.userId)
}

/**
 * For paths whose body names a record but no application (a file id, a contact id, a signer, an invoice):
 * the caller's application that holds a matching record, found through `holds`; undefined when none does.
 */
export function ownApplyHolding(ctx: Ctx, holds: (app: ApplyState) => boolean): ApplyState | undefined {
  return myApplies(ctx).find(holds)
}

/**
 * The first of `records` that matches and whose owner (found through `ownerOf`, e.g. its application's
 * owner via applyOwner) is the caller.
 */
export function ownRecord<T>(ctx: Ctx, records: Iterable<T>, match: (r: T) => boolean, ownerOf: (r: T) => string | undefined): T | undefined {
  if (ctx.userId === '') return undefined
  for (const r of records) if (match(r) && ownerOf(r) === ctx.userId) return r
  return undefined
}

/** The failure reply for a record that is missing or not the caller's. */
export function notOwned(message = NOT_OWNED) {
  return fail(message)
}

/**
 * The unguessable token of a served file or document (kept on the record, made on first use). Addresses
 * handed to the owner carry it; the raw file routes serve only by token.
 */
export function fileToken(record: { token?: string }): string {
  record.token ??= randomBytes(18).toString('base64url')
  return record.token
}
