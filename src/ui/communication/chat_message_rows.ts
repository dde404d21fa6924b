import { format } from 'date-fns/format';
import { log } from '@/core/logger';
import type { CubeAttachment, CubeMessage } from '@/platform/chat_client';

/** A message's calendar day in local time, as a number (ddMMyyyy). */
export function dayKey(message: CubeMessage): number {
  return Number(format(new Date(message.dateSent * 1000), 'ddMMyyyy'));
}

/**
 * `messages` are newest first: a row has a date header when its day differs from the next older
 * message's; the oldest loaded message has none.
 */
export function isHeaderView(messages: readonly CubeMessage[], index: number): boolean {
  const older = messages[index + 1];
  return older !== undefined && dayKey(messages[index]!) !== dayKey(older);
}

export const headerDateText = (message: CubeMessage): string => format(new Date(message.dateSent * 1000), 'dd MMMM');
export const timeText = (message: CubeMessage): string => format(new Date(message.dateSent * 1000), 'h:mm a');

export interface DialogView {
  type: number;
  occupantsIds: number[];
}

/**
 * The one who should read an own message of a private dialog: the service's recipient, else the
 * dialog's other occupant.
 */
function privateRecipient(message: CubeMessage, dialog: DialogView, ownId: number): number | undefined {
  return message.recipientId ?? dialog.occupantsIds.find((id) => id !== ownId);
}

function markedByOther(ids: readonly number[], ownId: number, occupants: ReadonlySet<number>): boolean {
  return ids.some((id) => id !== ownId && occupants.has(id));
}

export function messageIsRead(
  message: CubeMessage,
  dialog: DialogView,
  ownId: number,
  occupants: ReadonlySet<number>,
): boolean {
  log('[getReadDeliveredWidget] messageIsRead');
  if (dialog.type === 3) {
    const recipient = privateRecipient(message, dialog, ownId);
    return recipient !== undefined && message.readIds.includes(recipient);
  }
  return markedByOther(message.readIds, ownId, occupants);
}

export function messageIsDelivered(
  message: CubeMessage,
  dialog: DialogView,
  ownId: number,
  occupants: ReadonlySet<number>,
): boolean {
  log('[getReadDeliveredWidget] messageIsDelivered');
  if (dialog.type === 3) {
    const recipient = privateRecipient(message, dialog, ownId);
    return recipient !== undefined && message.deliveredIds.includes(recipient);
  }
  return markedByOther(message.deliveredIds, ownId, occupants);
}

export type StatusMark = 'read' | 'delivered' | 'sent' | 'sending' | 'failed';

/** The mark of an own message; a send that is under way or failed outranks the service's marks. */
export function statusMark(
  message: CubeMessage,
  dialog: DialogView,
  ownId: number,
  occupants: ReadonlySet<number>,
  sendState?: 'sending' | 'sent' | 'failed',
): StatusMark {
  log('[getReadDeliveredWidget]');
  if (sendState === 'failed' || sendState === 'sending') return sendState;
  if (messageIsRead(message, dialog, ownId, occupants)) {
    log('[getReadDeliveredWidget] if messageIsRead');
    return 'read';
  }
  if (messageIsDelivered(message, dialog, ownId, occupants)) {
    log('[getReadDeliveredWidget] if messageIsDelivered');
    return 'delivered';
  }
  log('[getReadDeliveredWidget] sent');
  return 'sent';
}

export type SupportedIcon = 'pdf' | 'word' | 'excel' | '';

/** The document icon for an attachment's label; the first four tests keep the label's case. */
export function supportedIcon(label: string): SupportedIcon {
  const lower = label.toLowerCase();
  if (label.includes('pdf')) return 'pdf';
  if (label.includes('docx') || label.includes('doc')) return 'word';
  if (label.includes('.xxls') || lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  return '';
}

export const attachmentLabel = (attachment: CubeAttachment): string =>
  attachment.name || attachment['content-type'] || '';

export type AttachmentPreview =
  { kind: 'picture'; width: number; height: number } | { kind: 'tile'; icon: SupportedIcon | 'video'; name: string };

export function attachmentPreview(attachment: CubeAttachment): AttachmentPreview {
  if (!attachment['content-type']) return { kind: 'picture', width: 200, height: 300 };
  const label = attachmentLabel(attachment);
  const icon = supportedIcon(label);
  const isVideo = label.toLowerCase().includes('.mp4');
  if (icon === '' && !isVideo) return { kind: 'picture', width: 200, height: 200 };
  return { kind: 'tile', icon: isVideo ? 'video' : icon, name: attachment.name ?? '' };
}

export type AttachmentOpening = 'pdf' | 'documentViewer' | 'video' | 'imageDialog' | 'none';

/** What a tap on an attachment opens; own and other users' messages differ in the PDF rule. */
export function attachmentOpening(attachment: CubeAttachment, own: boolean): AttachmentOpening {
  const label = attachmentLabel(attachment).toLowerCase();
  if (label.includes(own ? '.pdf' : 'pdf')) return attachment.name ? 'pdf' : 'none';
  if (['.docx', '.doc', '.xxls', '.xlsx', '.xls'].some((kind) => label.includes(kind))) return 'documentViewer';
  if (label.includes('.mp3') || label.includes('.mp4')) return 'video';
  return 'imageDialog';
}
