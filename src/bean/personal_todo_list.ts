import { reducedReplyRoot } from './envelope_kit'
import { child, defineRecord, list, texts, type RecordOf } from './record_kit'
import { TodoListBaseData } from './todo_list_base_data'

export { TodoListBaseData } from './todo_list_base_data'

/** One open task at a workflow node; travels to the task container as JSON text ("todoInfo"). */
export const PersonTodoInfo = defineRecord(
  'PersonTodoInfo',
  texts(
    'additionalDocument',
    'applyNo',
    'approvalCode',
    'approveResult',
    'carType',
    'channelCoopera',
    'createTime',
    'custIdno',
    'custName',
    'dealerRemind',
    'financeAmt',
    'internalRemind',
    'isPassRisk',
    'leaseType',
    'nodeId',
    'nodeName',
    'pageIndex',
    'pageSize',
    'prdCode',
    'productProgram',
    'rejectFlag',
    'rejectFlagName',
    'remark',
    'search',
    'submitMethodAfterRetreat',
    'taskId',
    'templateID',
    'userId',
    'custType',
  ),
)
/**
 * toJson writes in table order, so custType stays last, after userId, although the other keys look
 * sorted.
 */
export type PersonTodoInfo = RecordOf<typeof PersonTodoInfo>

/**
 * With list() a missing "datas" gives [], but a null element stays as an undefined entry that
 * callers have to check.
 */
const envelope = reducedReplyRoot('PersonalTodoList', child(TodoListBaseData), list(PersonTodoInfo))
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getPersonalTodoList" (body of "data" and "datas" only). */
export const PersonalTodoList = envelope.Root
export type PersonalTodoList = RecordOf<typeof PersonalTodoList>
