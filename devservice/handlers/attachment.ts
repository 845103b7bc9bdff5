/*
 * Passes the document handlers on as this module's handlers table.
 */
import type { HandlerTable } from './types'
import { attachmentHandlers } from './attachment_files'

export const handlers: HandlerTable = { ...attachmentHandlers }
