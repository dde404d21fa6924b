/*
 * Turns multipart forms into stored health documents and medicine orders. Both kinds pass through
 * `handle`, which runs a maker function in one store transaction and answers a thrown Refusal with
 * its status. The makers check field names, then the person's rights, then values and files, and
 * write only after that. Documents get a route here, while the order handler is put in
 * prescriptionOrderHandlers under its store, so prescriptionRoutes must have run for a store
 * before an order handler can be found there.
 */
import { textLimits } from '../../src/core/text_limits';
import { randomInt } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isDoctorRole } from '../users/people';
import { acceptAppBodies, field, isMultipartBody, type MultipartBody, type UploadedFile } from '../body_parsers';
import type { Doc, Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';
import { keepUpload } from '../documents/kept_uploads';
import { withPictureExtension } from '../documents/picture_names';

type Reply = { code: (status: number) => { send: (body: unknown) => unknown } };

/** Per store: the creation of an order from a prescription form, for the order resource's POST. */
export const prescriptionOrderHandlers = new WeakMap<
  Store,
  (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>
>();

/**
 * The default size limit of checkedFiles. It covers prescription images, thumbnails and documents
 * filed by a doctor; a member's owner gets documentLimit for the document itself.
 */
const fileLimit = 10 * 1024 * 1024;
const megabyte = 1024 * 1024;
/** A health document may be as large as the app lets a person pick. */
const documentLimit = 75 * megabyte;
const documentTypes = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls', 'xlsx'];
/** The member's owner also keeps videos and recordings. */
const ownerDocumentTypes = [...documentTypes, 'mp4', 'mp3'];
const thumbnailTypes = ['jpg', 'jpeg', 'png'];
/**
 * A prescription for an order may also be a PDF, not only a picture.
 */
const imageTypes = ['png', 'jpg', 'jpeg', 'pdf'];
const nameLimit = textLimits.documentName;

/**
 * The catch in `handle` recognises this class by instanceof, so an error of another class, even
 * one with the same name, is rethrown and not answered as a refusal.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function refuse(reply: Reply, status: number, message: string): unknown {
  return reply.code(status).send({ message });
}

/**
 * Takes the part after the last dot in lower case: "scan.JPEG" gives "jpeg", and a name without a
 * dot gives the empty text.
 */
const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');
/**
 * Slashes become underscores, so a file name cannot add folders to the storage path, and leading
 * dots are cut afterwards: "../a b.png" becomes ".._a_b.png" and then "_a_b.png".
 */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');

/**
 * Reports just the first surplus name, fields before files, cut to 40 characters.
 */
function only(body: MultipartBody, fields: readonly string[], files: readonly string[]): void {
  const extra = [
    ...Object.keys(body.fields).filter((name) => !fields.includes(name)),
    ...body.files.map((file) => file.field).filter((name) => !files.includes(name)),
  ];
  if (extra.length > 0) throw new Refusal(400, `${extra[0]?.slice(0, 40)} cannot be sent here`);
}

/**
 * Checks the number of files first, then each file's type and size, and returns the same list. On
 * return it holds at least one file and at most `max`.
 */
function checkedFiles(
  files: UploadedFile[],
  types: readonly string[],
  max: number,
  what: string,
  limit = fileLimit,
): UploadedFile[] {
  if (files.length === 0) throw new Refusal(400, `${what} is required`);
  if (files.length > max) throw new Refusal(400, `At most ${max} ${what} files`);
  for (const file of files) {
    // the app's rendered images carry a name without an extension
    const extension = extensionOf(file.fileName);
    if (extension !== '' && !types.includes(extension))
      throw new Refusal(400, `${what} must be one of ${types.join(', ')}`);
    // A file of exactly the limit passes. The message turns bytes back into megabytes: 10485760 /
    // 1048576 gives "10 MB".
    if (file.size > limit) throw new Refusal(400, `${what} may be at most ${limit / megabyte} MB`);
    if (file.size === 0) throw new Refusal(400, `${what} is empty`);
  }
  return files;
}

/** Whether the doctor has an accepted booking of this member. */
const seesMember = (store: Store, doctorId: string, memberId: string) =>
  store.findOne(
    'bookingslot',
    (b) => b.doctor_id === doctorId && b.patient_id === memberId && b.isBooked === true && b.isBlock !== false,
  ) !== undefined;

/**
 * Writes the server's local time without a zone. getMonth counts from 0, hence the + 1: 5 March
 * 2026, 9:07:03 and 45 ms gives "2026-03-05 09:07:03.045".
 */
function orderTime(at: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/**
 * The documents a person files for a member (the member's owner, or a doctor who has seen the
 * member, such as a rendered prescription), and medicine orders placed for a patient with the
 * signed-in doctor's own pharmacy, or by a person for themselves.
 */
export const prescriptionRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  function fileDocument(body: MultipartBody, viewer: string): Doc {
    only(
      body,
      ['member_id', 'filecategoryid', 'active_flag', 'created_by', 'fileName', 'cam_mode'],
      ['fileupload', 'thumbnail'],
    );
    const memberId = field(body, 'member_id') ?? '';
    // An id of the wrong form, an unknown member and a member the user neither owns nor has seen
    // all get the same 404.
    const member = /^[0-9a-f]{24}$/.test(memberId) ? store.get('members', memberId) : undefined;
    if (!member || (member.user_Id !== viewer && !seesMember(store, viewer, memberId)))
      throw new Refusal(404, 'No such member for this user');
    const category = field(body, 'filecategoryid') ?? '';
    if (!store.get('filecategory', category))
      throw new Refusal(400, 'filecategoryid must be the id of a file category');
    if ((field(body, 'active_flag') ?? '1') !== '1') throw new Refusal(400, 'active_flag must be 1');
    const fileName = (field(body, 'fileName') ?? '').trim();
    if (fileName === '' || fileName.length > nameLimit)
      throw new Refusal(400, `fileName must hold 1 to ${nameLimit} characters`);
    // The acting user's own member record. Without one, self?._id is undefined and created_by can
    // only be the member the document is for.
    const self = store.findOne('members', (m) => m.member_user_id === viewer);
    const createdBy = field(body, 'created_by') ?? '';
    if (createdBy !== memberId && createdBy !== self?._id)
      throw new Refusal(400, 'created_by must be your own member record or the member');
    const camMode = field(body, 'cam_mode');
    if (camMode !== undefined && camMode !== 'camera') throw new Refusal(400, 'cam_mode must be camera');
    const owner = member.user_Id === viewer;
    // The owner may send the media types and up to 75 MB; anyone else who gets this far is a
    // doctor with an accepted booking and keeps to documentTypes and the 10 MB default.
    const [file] = owner
      ? checkedFiles(body.files.filter((f) => f.field === 'fileupload'), ownerDocumentTypes, 1, 'fileupload', documentLimit)
      : checkedFiles(body.files.filter((f) => f.field === 'fileupload'), documentTypes, 1, 'fileupload');
    const thumbnails = body.files.filter((f) => f.field === 'thumbnail');
    const media = ['mp4', 'mp3'].includes(extensionOf(file?.fileName ?? ''));
    if (thumbnails.length > 0 && !media) throw new Refusal(400, 'thumbnail goes only with a video or audio file');
    const [thumbnail] = thumbnails.length > 0 ? checkedFiles(thumbnails, thumbnailTypes, 1, 'thumbnail') : [];
    const now = new Date();
    // A name prefix shared by the document and its thumbnail, not a folder of its own. The random
    // part runs from 1000 to 9999, as randomInt leaves out its upper bound, and helps keep apart
    // files sent in the same millisecond.
    const folder = `uploads/${memberId}/${now.getTime()}${randomInt(1000, 10000)}`;
    const bytes = file?.bytes ?? new Uint8Array();
    // The bytes are passed along so that a picture named without an extension can get one that
    // fits its content.
    const link = withPictureExtension(`${folder}_${safeName(file?.fileName ?? 'document')}`, bytes);
    store.putFile(link, bytes, viewer);
    const thumbnailLink = thumbnail ? `${folder}_thumb_${safeName(thumbnail.fileName)}` : '';
    if (thumbnail) store.putFile(thumbnailLink, thumbnail.bytes, viewer);
    return store.insert('documents', {
      member_id: memberId,
      filecategoryid: category,
      fileName,
      active_flag: 1,
      created_by: createdBy,
      uploaded_by: viewer,
      ...(camMode ? { cam_mode: camMode } : {}),
      azureBlobStorageLink: [link],
      ...(thumbnail ? { thumbnail_link: thumbnailLink } : {}),
      createdAt: now.toISOString(),
    });
  }

  // Places an order either for the acting user or for a patient of the acting doctor. All checks,
  // the images included, come before the first file is kept.
  function placeOrder(body: MultipartBody, viewer: string): Doc {
    only(
      body,
      ['user_address', 'pharmacy_profile_id', 'user_id', 'medicineOrderType', 'order_notes', 'order_for_days'],
      ['prescriptionImage'],
    );
    const profileId = field(body, 'pharmacy_profile_id') ?? '';
    const pharmacy = /^[0-9a-f]{24}$/.test(profileId) ? store.get('pharmacy', profileId) : undefined;
    if (!pharmacy) throw new Refusal(404, 'No such pharmacy');
    const customer = field(body, 'user_id') ?? '';
    const user = store.get('users', viewer);
    const forSelf = customer === viewer;
    // Three things must hold together: a doctor's role, this very pharmacy on the doctor's
    // profile, and a booked slot with the customer. The slot is matched by user_id because the
    // form names a user, while seesMember matches patient_id against a member.
    const forPatient =
      isDoctorRole(user?.login_role_id) &&
      user?.pharmacy_profile_id === profileId &&
      store.findOne('bookingslot', (b) => b.doctor_id === viewer && b.user_id === customer && b.isBooked === true) !==
        undefined;
    // Someone ordering for themselves may choose any pharmacy in the store; only orders for others
    // are tied to the doctor's own.
    if (!forSelf && !forPatient) throw new Refusal(404, 'No such patient of this doctor’s pharmacy');
    if ((field(body, 'medicineOrderType') ?? '') !== 'single')
      throw new Refusal(400, 'medicineOrderType must be single');
    const notes = field(body, 'order_notes') ?? '';
    const address = field(body, 'user_address') ?? '';
    if (notes.length > textLimits.orderNotes)
      throw new Refusal(400, `order_notes takes at most ${textLimits.orderNotes} characters`);
    if (address.length > textLimits.orderAddress)
      throw new Refusal(400, `user_address takes at most ${textLimits.orderAddress} characters`);
    const images = checkedFiles(
      body.files.filter((f) => f.field === 'prescriptionImage'),
      imageTypes,
      5,
      'prescriptionImage',
    );
    // Read once, so order_time, the image paths and updatedAt describe the same moment, though
    // order_time is in local time and updatedAt in UTC.
    const now = new Date();
    return store.insert('user_medicine_order', {
      user_id: customer,
      pharmacy_profile_id: profileId,
      medicineOrderType: 'single',
      order_id: `MO-${randomInt(100000, 999999)}`,
      order_status: 'medicineOrdered',
      order_time: orderTime(now),
      order_for_days: field(body, 'order_for_days') ?? '',
      order_notes: notes,
      user_address: address,
      prescription_urls: images.map((image) => keepUpload(image, `prescriptions/${now.getTime()}_${safeName(image.fileName)}`)),
      payment_details: [],
      ordered_by: viewer,
      updatedAt: now.toISOString(),
    });
  }

  // Makes a route handler from a maker that works synchronously and returns the stored row, which
  // becomes the answer.
  const handle =
    (make: (body: MultipartBody, viewer: string) => Doc) => async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body;
      if (!isMultipartBody(body)) return refuse(reply, 400, 'A form is needed');
      const viewer = actingUserId(store, request) ?? '';
      try {
        // transaction returns a function, which is called at once. The catch lies outside it, so a
        // refusal leaves the transaction as an error first and becomes an answer afterwards;
        // caught inside, it would look like success to the transaction.
        return store.db.transaction(() => make(body, viewer))();
      } catch (error) {
        if (error instanceof Refusal) return refuse(reply, error.status, error.message);
        throw error;
      }
    };

  // The limit for the whole request is 75 + 5 = 80 MB, so a document at its own limit still fits
  // together with the form's fields and boundaries.
  app.post('/documents', { bodyLimit: documentLimit + 5 * megabyte }, handle(fileDocument));
  // the order resource's creation hands a prescription form (it carries no order_time) here
  prescriptionOrderHandlers.set(store, handle(placeOrder));
};
