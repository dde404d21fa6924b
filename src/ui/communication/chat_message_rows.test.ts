/*
 * Pins down the pure rules behind a message row: which messages carry a date header, which status
 * mark an own message gets, and how an attachment is previewed and opened. The inputs are built by
 * hand with cubeMessage, and most cases are tables of input and expected result. The mark's log
 * lines are checked too, so rewording them fails a test.
 */
import { captureLog } from '@/core/logger';
import { cubeMessage } from '@/platform/chat_client/fake';
import {
  attachmentOpening,
  attachmentPreview,
  headerDateText,
  isHeaderView,
  statusMark,
  supportedIcon,
} from './chat_message_rows';

/**
 * A date and time without an offset is read as local time, so the days in these cases are the same
 * in whatever zone the tests run. The milliseconds are divided down to whole seconds for dateSent.
 */
const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);
const message = (id: string, iso: string) => cubeMessage({ id, dialogId: 'd', dateSent: at(iso) });

describe('date headers (newest first)', () => {
  // Index 0 is the newest message. Its older neighbour is from 4 March, so it opens 5 March and
  // gets the header; the last message has no older one to compare with and gets none.
  it('a single message has none; of two days only the newer one has its own day', () => {
    expect(isHeaderView([message('a', '2026-03-04T10:00:00')], 0)).toBe(false);
    const two = [message('new', '2026-03-05T09:00:00'), message('old', '2026-03-04T10:00:00')];
    expect(two.map((_, i) => isHeaderView(two, i))).toEqual([true, false]);
    expect(headerDateText(two[0]!)).toBe('05 March');
  });

  // Messages c and b share 5 March, so the header sits at index 1, above b. Message a came about
  // nine hours before b, yet at 23:59 on the day before: the calendar day decides, not the time
  // between them.
  it('several messages of one day carry the header above the oldest of them', () => {
    const list = [
      message('c', '2026-03-05T18:00:00'),
      message('b', '2026-03-05T09:00:00'),
      message('a', '2026-03-04T23:59:00'),
    ];
    expect(list.map((_, i) => isHeaderView(list, i))).toEqual([false, true, false]);
  });
});

describe('status mark of own messages', () => {
  const me = 1;
  const privateDialog = { type: 3, occupantsIds: [1, 2] };
  const group = { type: 2, occupantsIds: [1, 2, 3] };
  // User 9 is deliberately outside this set: in the last group case their read and delivered ids
  // count for nothing and the mark stays at sent.
  const occupants = new Set([1, 2, 3]);
  // Read outranks delivered, and the user's own id does not count as a reader: with readIds [1]
  // and deliveredIds [3] the group message is delivered, not read.
  it.each([
    ['private, read by the recipient', privateDialog, { recipientId: 2, readIds: [2], deliveredIds: [2] }, 'read'],
    ['private, delivered only', privateDialog, { recipientId: 2, readIds: [], deliveredIds: [2] }, 'delivered'],
    ['private, nothing yet', privateDialog, { recipientId: 2, readIds: [], deliveredIds: [] }, 'sent'],
    // no recipient from the service: the other occupant is the one who has to read it
    ['private without recipient, empty read ids', privateDialog, { recipientId: null, readIds: [] }, 'sent'],
    ['private without recipient, read by the other', privateDialog, { recipientId: null, readIds: [2] }, 'read'],
    ['group, read only by myself', group, { readIds: [1], deliveredIds: [3] }, 'delivered'],
    ['group, read by another occupant', group, { readIds: [1, 3] }, 'read'],
    ['group, read by somebody no longer in it', group, { readIds: [9], deliveredIds: [9] }, 'sent'],
  ] as const)('%s', (_name, dialog, fields, expected) => {
    // The table is readonly through as const, so the ids are copied into fresh arrays. Some rows
    // have no deliveredIds at all, hence the check with in before the field is read.
    const own = cubeMessage({
      id: 'm',
      dialogId: 'd',
      senderId: me,
      ...fields,
      readIds: [...(fields.readIds ?? [])],
      deliveredIds: [...(('deliveredIds' in fields && fields.deliveredIds) || [])],
    });
    expect(statusMark(own, dialog, me, occupants)).toBe(expected);
  });

  // The third column lists just the lines that differ; the bare tag and the messageIsRead line
  // come first in each case and are added below.
  it.each<[string, { readIds?: number[]; deliveredIds?: number[] }, string[]]>([
    ['read', { readIds: [2] }, ['if messageIsRead']],
    ['delivered', { deliveredIds: [2] }, ['messageIsDelivered', 'if messageIsDelivered']],
    ['sent', {}, ['messageIsDelivered', 'sent']],
  ])('logs how it found the mark %s', (_mark, fields, lines) => {
    const captured = captureLog();
    // The finally gives the log back even when statusMark throws, so later tests do not run with
    // it captured.
    try {
      statusMark(
        cubeMessage({ id: 'm', dialogId: 'd', senderId: me, recipientId: 2, ...fields }),
        privateDialog,
        me,
        occupants,
      );
    } finally {
      captured.restore();
    }
    // The read case, for example, expects three lines: the tag alone, then the tag with
    // messageIsRead, then the tag with if messageIsRead.
    const tagged = ['', ' messageIsRead', ...lines.map((line) => ` ${line}`)];
    expect(captured.lines).toEqual(tagged.map((line) => `[getReadDeliveredWidget]${line}`));
  });

  // All three calls use a message the recipient has read. A failed or sending state wins over
  // that, while sent lets the ids decide and gives read.
  it('a failed or pending send shows as such, whatever the marks', () => {
    const own = cubeMessage({ id: 'm', dialogId: 'd', senderId: me, recipientId: 2, readIds: [2] });
    expect(statusMark(own, privateDialog, me, occupants, 'failed')).toBe('failed');
    expect(statusMark(own, privateDialog, me, occupants, 'sending')).toBe('sending');
    expect(statusMark(own, privateDialog, me, occupants, 'sent')).toBe('read');
  });
});

describe('attachments: icon, preview and opening', () => {
  // The match depends on letter case for pdf but not for excel: REPORT.PDF gives no icon,
  // sheet.XLSX gives excel.
  it.each([
    ['report.pdf', 'pdf'],
    ['REPORT.PDF', ''],
    ['notes.docx', 'word'],
    ['notes.doc', 'word'],
    ['sheet.XLSX', 'excel'],
    ['sheet.xls', 'excel'],
    ['photo.jpg', ''],
  ] as const)('supportedIcon(%s) = %s', (label, icon) => expect(supportedIcon(label)).toBe(icon));

  // The last two columns differ where the opening depends on who sent the file: mypdf, which has
  // no extension, opens as imageDialog for its sender and as pdf for others. A file with neither
  // name nor type is previewed 300 high instead of 200.
  it.each([
    // name, content type, preview, own opening, other's opening
    ['REPORT.PDF', 'application/pdf', { kind: 'picture', width: 200, height: 200 }, 'pdf', 'pdf'],
    ['report.pdf', 'application/pdf', { kind: 'tile', icon: 'pdf', name: 'report.pdf' }, 'pdf', 'pdf'],
    ['mypdf', 'application/pdf', { kind: 'tile', icon: 'pdf', name: 'mypdf' }, 'imageDialog', 'pdf'],
    [undefined, 'video/mp4', { kind: 'picture', width: 200, height: 200 }, 'imageDialog', 'imageDialog'],
    ['song.mp3', 'audio/mpeg', { kind: 'picture', width: 200, height: 200 }, 'video', 'video'],
    ['clip.mp4', 'video/mp4', { kind: 'tile', icon: 'video', name: 'clip.mp4' }, 'video', 'video'],
    [
      'notes.docx',
      'application/msword',
      { kind: 'tile', icon: 'word', name: 'notes.docx' },
      'documentViewer',
      'documentViewer',
    ],
    ['scan.jpg', 'image/jpeg', { kind: 'picture', width: 200, height: 200 }, 'imageDialog', 'imageDialog'],
    [undefined, undefined, { kind: 'picture', width: 200, height: 300 }, 'imageDialog', 'imageDialog'],
    [undefined, 'application/pdf', { kind: 'tile', icon: 'pdf', name: '' }, 'imageDialog', 'none'],
  ] as const)('%s (%s)', (name, contentType, preview, own, other) => {
    // The address is the same in each row, so differences in the results come from the name, the
    // content type and the sender.
    const attachment = { id: '1', url: 'https://files.example/x', name, 'content-type': contentType };
    expect(attachmentPreview(attachment)).toEqual(preview);
    expect(attachmentOpening(attachment, true)).toBe(own);
    expect(attachmentOpening(attachment, false)).toBe(other);
  });
});
