import { defineRecord, texts, type RecordOf } from './record_kit'

/** Paging data of the to-do reply; "totalPage" is a number as text. */
export const TodoListBaseData = defineRecord('TodoListBaseData', texts('search', 'totalPage', 'userId'))
export type TodoListBaseData = RecordOf<typeof TodoListBaseData>
