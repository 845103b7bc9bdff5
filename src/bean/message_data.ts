import { defineRecord, texts, type RecordOf } from './record_kit'

/** One message to the user, an item of "datas" of "carAppIface/getDealerMessage". */
export const MessageInfo = defineRecord(
  'MessageInfo',
  texts('messageContent', 'messageId', 'messageInstruction', 'messagePeople', 'messageTime', 'messageType', 'userId'),
)
export type MessageInfo = RecordOf<typeof MessageInfo>
