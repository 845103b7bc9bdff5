import { replyRoot } from './envelope_kit'
import { defineRecord, list, raw, texts, type RecordOf } from './record_kit'

/** Open tasks of the user at one workflow node; also handed to the task list as JSON text ("todoInfo"). */
export const TodoItemTotal = defineRecord(
  'TodoItemTotal',
  texts('irwsl', 'nodeId', 'nodeName', 'taskName', 'taskPath', 'templateId', 'userId'),
)
export type TodoItemTotal = RecordOf<typeof TodoItemTotal>

const envelope = replyRoot('TodoListTotal', raw, list(TodoItemTotal))
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getTodoListTotal". */
export const TodoListTotal = envelope.Root
export type TodoListTotal = RecordOf<typeof TodoListTotal>
