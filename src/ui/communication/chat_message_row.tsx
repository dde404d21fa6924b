/*
 * Draws one chat message as a line: an optional date header, then a bubble with an arrow on its
 * outer side, the user's own messages to the right and others' to the left. The caller decides the
 * header, the status mark and the attachment address; the row just lays them out and reports taps
 * through the callbacks. A message with an attachment takes a separate path that shows a picture
 * or a file tile in place of the text. Own messages add a status mark and a long press for
 * options.
 */
import { memo, useEffect, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { chatSenderFont } from '@/core/chat_font_family';
import type { CubeAttachment, CubeMessage } from '@/platform/chat_client';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { attachmentPreview, headerDateText, timeText, type StatusMark } from './chat_message_rows';
import { ContentButton } from '@/shared/content_button';

/**
 * The keys are the icon names attachmentPreview gives for file tiles. The lookup below casts the
 * name to a key, so the compiler will not report a new icon name that has no entry here; video is
 * drawn apart and needs none.
 */
const icons = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;
const bubbleGrey = '#F4F4F4';
const arrowGrey = '#F5F3F3';

export interface MessageRowProps {
  message: CubeMessage;
  own: boolean;
  header: boolean;
  /** Shown above other users' messages in groups. */
  senderName: string;
  /**
   * Used for own messages; the footer of other users' messages shows the time alone.
   */
  mark: StatusMark;
  /** The chat service's reason for refusing a message that was not sent. */
  refusal?: string;
  /** The attachment's address, when it is one the app opens. */
  attachmentUrl: string | undefined;
  onOpenAttachment: (message: CubeMessage) => void;
  onLongPress: (message: CubeMessage) => void;
  onRetry: (message: CubeMessage) => void;
  /**
   * Called once when a row mounts, and just for messages of other users.
   */
  onFirstShown: (message: CubeMessage) => void;
}

/**
 * A box of no size whose borders form the shape: the sides are transparent and 5 wide each, the
 * top is grey and 10 high, which leaves a triangle 10 wide pointing down.
 */
function Arrow(): ReactElement {
  return <View style={styles.arrow} />;
}

/**
 * Turns the status into an icon; whatever is not failed, sending, read or delivered falls through
 * to the single green check at the end. The failed mark is itself the retry button and adds the
 * refusal when there is one, as in "Not sent: too long · Retry".
 */
function Mark({ mark, refusal, onRetry }: { mark: StatusMark; refusal?: string; onRetry: () => void }): ReactElement {
  if (mark === 'failed')
    return (
      <ContentButton onPress={onRetry} style={styles.failed}>
        <Icon icon={material('error-outline')} size={15} color={kitColors.accentRed} />
        <Text style={styles.failedText}>{refusal ? `Not sent: ${refusal} · Retry` : 'Not sent · Retry'}</Text>
      </ContentButton>
    );
  if (mark === 'sending')
    return <Icon icon={material('schedule')} size={13} color={kitColors.grey} testID="mark-sending" />;
  if (mark === 'read' || mark === 'delivered') {
    const read = mark === 'read';
    // The two checks are positioned absolutely and take no space, so the box must state its own
    // width: size plus the second check's shift. Read gives 12 + 4 = 16, delivered 15 + 8 = 23.
    // Changing a shift here means changing the left offset below as well.
    const size = read ? 12 : 15;
    return (
      <View
        testID={`mark-${mark}`}
        accessibilityRole="image"
        accessibilityLabel={mark}
        style={{ width: size + (read ? 4 : 8), height: size }}
      >
        <Icon
          icon={material('check')}
          size={size}
          color={read ? kitColors.green : kitColors.grey}
          style={styles.check}
        />
        <Icon
          icon={material('check')}
          size={size}
          color={read ? kitColors.green : kitColors.grey}
          style={[styles.check, { left: read ? 4 : 8 }]}
        />
      </View>
    );
  }
  return <Icon icon={material('check')} size={15} color={kitColors.green} testID="mark-sent" />;
}

/**
 * Pictures take their size from the preview, so the row has its height before the image arrives.
 * The address matters to pictures alone; a tile is drawn from the preview's icon and name.
 */
function AttachmentContent({ attachment, url }: { attachment: CubeAttachment; url: string | undefined }): ReactElement {
  const preview = attachmentPreview(attachment);
  if (preview.kind === 'picture') return UIHelper.getImage(url ?? '', preview.width, preview.height);
  return (
    <View style={styles.tile}>
      <View style={styles.gap10} />
      {preview.icon === 'video' ? (
        <Icon icon={material('videocam')} size={30} color={kitColors.grey} />
      ) : (
        <Image source={icons[preview.icon as keyof typeof icons]} style={styles.tileIcon} />
      )}
      <View style={styles.gap10} />
      <Text numberOfLines={1} style={styles.tileName}>
        {preview.name}
      </Text>
    </View>
  );
}

function Bubble(props: MessageRowProps): ReactElement {
  const { message, own, senderName, mark } = props;
  // Just the first attachment is drawn, and when there is one the message's body is not shown.
  const attachment = message.attachments[0];
  const time = <Text style={styles.time}>{timeText(message)}</Text>;
  const footer = own ? (
    <View style={styles.footer}>
      {time}
      <View style={styles.gap4} />
      <Mark mark={mark} refusal={props.refusal} onRetry={() => props.onRetry(message)} />
    </View>
  ) : (
    time
  );
  const name = senderName ? <Text style={styles.sender}>{senderName}</Text> : null;
  // Undefined for other users' messages, which switches off the long press and the options button
  // around the text.
  const options = own ? () => props.onLongPress(message) : undefined;
  if (attachment) {
    const open = () => props.onOpenAttachment(message);
    return (
      // a tap anywhere on the bubble opens the attachment; for the keyboard and screen readers the
      // attachment is that button, beside the retry of a failed send rather than around it
      <Pressable accessible={false} onPress={open} onLongPress={options} style={styles.attachment}>
        <ContentButton
          context={attachmentPreview(attachment).kind === 'tile' ? 'Open' : 'Open picture'}
          onPress={open}
          onLongPress={options}
        >
          {name}
          <AttachmentContent attachment={attachment} url={props.attachmentUrl} />
        </ContentButton>
        {footer}
      </Pressable>
    );
  }
  // An exact comparison: a body of spaces still counts as text. The empty case gets a box of fixed
  // width without a sender name.
  const empty = message.body === '';
  const body = empty ? (
    <Text style={styles.emptyText}>Empty</Text>
  ) : (
    <Text style={styles.body} selectable>
      {message.body}
    </Text>
  );
  // The 55 point margin on the inner side keeps a long text from filling the line, so it stays
  // visible whose side the bubble is on.
  return (
    <View style={empty ? styles.empty : [styles.bubble, own ? styles.ownSpace : styles.otherSpace]}>
      {empty ? null : name}
      {options ? (
        // the keyboard's and screen readers' way to the options, beside the retry of a failed send
        <ContentButton context="Message options" onLongPress={options}>
          {body}
        </ContentButton>
      ) : (
        body
      )}
      {footer}
    </View>
  );
}

/** One message of the dialog, with the date header above it when its day begins. */
export const MessageRow = memo(function MessageRow(props: MessageRowProps): ReactElement {
  // memo compares props shallowly, so a row is skipped only if the caller passes the same message
  // object and the same callbacks. A message changed in place would not be redrawn.
  const { message, own, header } = props;
  // The empty dependency list ties this to the mounted row and not to the message, so a list must
  // key its rows by message; a row reused for another message would not report it.
  useEffect(() => {
    if (!own) props.onFirstShown(message);
    // marked once, when the row is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const hasAttachment = message.attachments.length > 0;
  // Arrow and gap swap sides with the sender: gap, arrow, bubble for others, and bubble, arrow,
  // gap for own messages. Attachments have no arrow.
  const line = (
    <View style={[styles.line, own ? styles.right : styles.left]}>
      {!own ? <View style={styles.gap10} /> : null}
      {!own && !hasAttachment ? <Arrow /> : null}
      <Bubble {...props} />
      {own && !hasAttachment ? <Arrow /> : null}
      {own ? <View style={styles.gap10} /> : null}
    </View>
  );
  // An own attachment is left out of the outer press area because its bubble already handles the
  // long press itself.
  return (
    <View testID={`message-${message.id}`}>
      {header ? (
        <View style={styles.header}>{UIHelper.tagWidget(headerDateText(message), kitColors.accentRed)}</View>
      ) : null}
      {own && !hasAttachment ? (
        // a long press anywhere on the line asks for the options
        <Pressable accessible={false} onLongPress={() => props.onLongPress(message)}>
          {line}
        </Pressable>
      ) : (
        line
      )}
    </View>
  );
});

/**
 * flexShrink on the bubble lets long text wrap inside the row instead of pushing past its edge.
 * The check style is absolute, which is what allows two checks to overlap.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', margin: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  gap10: { width: 10 },
  gap4: { width: 4 },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: arrowGrey,
  },
  bubble: { backgroundColor: bubbleGrey, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6, flexShrink: 1 },
  ownSpace: { marginLeft: 55 },
  otherSpace: { marginRight: 55 },
  body: { color: kitColors.black, fontSize: 15 },
  sender: { color: kitColors.accentRed, fontFamily: chatSenderFont, fontSize: 13, marginBottom: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2 },
  time: { color: kitColors.grey, fontSize: 11, marginTop: 2 },
  check: { position: 'absolute', left: 0, top: 0 },
  failed: { flexDirection: 'row', alignItems: 'center' },
  failedText: { color: kitColors.accentRed, fontSize: 11, marginLeft: 2, flexShrink: 1 },
  empty: { width: 200, backgroundColor: bubbleGrey, borderRadius: 8, padding: 8 },
  emptyText: { color: kitColors.accentRed },
  attachment: { maxWidth: 220 },
  tile: { width: 200, height: 50, backgroundColor: kitColors.faintBlack, flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: 30, height: 30 },
  tileName: { flex: 1, color: kitColors.black },
});
