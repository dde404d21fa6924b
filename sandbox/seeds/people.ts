/*
 * Holds the shared cast of the demo and the helpers that build user, member and invitation records
 * in one shape. A user record starts from the common Indian user, gains empty profile lists and a
 * chat login, and is then overridden where a doctor or nurse needs services and specialities.
 * Member records are made apart from the users and joined to them by user id, and the remaining
 * collections refer to people by the ids fixed at the top. Asha is named in those ids, but her
 * user record is not among the users built here. Other seeds reuse the helpers for people of their
 * own.
 */
import { roleIds } from '../../src/core/consts';
import { friendRequestText, memberRoles, selfMemberRecord } from '../users/people';
import { userInIndia } from './chat_users';

// The demo user Asha (seed.ts) has a son in her family, Ravi as a friend, a pending friend request
// from Meera and Dr. Arjun and Dr. Neha (a dermatologist she chats with) as her doctors; Latha is a user who is not yet her friend; Dr. Priya and
// the nurse Suresh are not yet her doctors. Ids are fixed so
// that demos and tests can name them.
export const demoIds = {
  asha: '64b0a0000000000000000001',
  ravi: '64b000000000000000000a02',
  meera: '64b000000000000000000a03',
  arjun: '64b000000000000000000a04',
  latha: '64b000000000000000000a05',
  raviSelf: '64b000000000000000000b02',
  meeraSelf: '64b000000000000000000b03',
  arjunSelf: '64b000000000000000000b04',
  lathaSelf: '64b000000000000000000b05',
  kiran: '64b000000000000000000b06',
  arjunProfile: '64b000000000000000000c01',
  meeraRequest: '64b000000000000000000d01',
  priya: '64b000000000000000000a06',
  suresh: '64b000000000000000000a07',
  priyaSelf: '64b000000000000000000b07',
  sureshSelf: '64b000000000000000000b08',
  priyaProfile: '64b000000000000000000c04',
  sureshProfile: '64b000000000000000000c05',
  neha: '64b000000000000000000a08',
  nehaSelf: '64b000000000000000000b09',
  nehaProfile: '64b000000000000000000c08',
  anu: '64b000000000000000000b10',
  kiranBooking: '64b000000000000000000e11',
  nila: '64b000000000000000000a09',
  dev: '64b000000000000000000a10',
  tara: '64b000000000000000000a11',
  nilaSelf: '64b000000000000000000b11',
  devSelf: '64b000000000000000000b12',
  taraSelf: '64b000000000000000000b13',
  kabir: '64b000000000000000000a12',
  farah: '64b000000000000000000a13',
  kabirSelf: '64b000000000000000000b14',
  farahSelf: '64b000000000000000000b15',
  farahProfile: '64b000000000000000000c10',
  kabirRequest: '64b000000000000000000d03',
  taraConsultRequest: '64b000000000000000000d05',
  farahDevInvite: '64b000000000000000000d07',
} as const;

/** The demo people's chat logins and chat user ids (the backend gives each user a chat login). */
export const demoChat = {
  asha: { connectycube_token: 'demo-chat-asha', connectycube_id: 5001 },
  ravi: { connectycube_token: 'demo-chat-ravi', connectycube_id: 5002 },
  meera: { connectycube_token: 'demo-chat-meera', connectycube_id: 5003 },
  arjun: { connectycube_token: 'demo-chat-arjun', connectycube_id: 5004 },
  latha: { connectycube_token: 'demo-chat-latha', connectycube_id: 5005 },
  priya: { connectycube_token: 'demo-chat-priya', connectycube_id: 5006 },
  suresh: { connectycube_token: 'demo-chat-suresh', connectycube_id: 5007 },
  neha: { connectycube_token: 'demo-chat-neha', connectycube_id: 5008 },
  nila: { connectycube_token: 'demo-chat-nila', connectycube_id: 5009 },
  dev: { connectycube_token: 'demo-chat-dev', connectycube_id: 5010 },
  tara: { connectycube_token: 'demo-chat-tara', connectycube_id: 5011 },
  kabir: { connectycube_token: 'demo-chat-kabir', connectycube_id: 5012 },
  farah: { connectycube_token: 'demo-chat-farah', connectycube_id: 5013 },
} as const;

/**
 * Builds one of the cast, taking the chat login from demoChat by lower-cased first name, so 'Ravi'
 * finds the entry ravi with chat id 5002. The first name is therefore a key as well as a label:
 * renaming someone here means renaming the demoChat entry too.
 */
function person(id: string, name: string, lastname: string, email: string, mobile: string, role: string) {
  // The cast silences the type check, so a name without an entry compiles, gives undefined and
  // then throws on the next line when connectycube_id is read.
  const chat = demoChat[name.toLowerCase() as keyof typeof demoChat];
  // The fields of demoUser come last and win over the spread login. Both carry the same values as
  // long as each demoChat token is "demo-chat-" followed by its key.
  return { ...chat, ...demoUser(id, name, lastname, email, mobile, chat.connectycube_id, role) };
}

/** A demo user's record as a registration stores it, with the chat login the backend gives it. */
export function demoUser(
  id: string,
  name: string,
  lastname: string,
  email: string,
  mobile: string,
  chatId: number,
  role: string = roleIds.user,
) {
  // The fields listed after the spread replace any of the same name from userInIndia. The chat
  // token is made from the first name alone, 'Tanvi' giving "demo-chat-tanvi", so two users who
  // share a first name would share a token, whatever their chat ids. The casts give the empty
  // lists a string element type, which an empty literal does not carry by itself.
  return {
    ...userInIndia(id, name, lastname, email, mobile, role),
    profilestatus: '',
    azureBlobStorageLink: '',
    connectycube_token: `demo-chat-${name.toLowerCase()}`,
    connectycube_id: chatId,
    doctor_services: [] as string[],
    pharmacy_services: [] as string[],
    specialization: [] as string[],
  };
}

/**
 * Builds a person's own member record from plain values. Name, email and mobile are typed again by
 * the caller and nothing compares them with the user record, so a change to one has to be made in
 * the other; selfOf avoids this by copying them from the user.
 */
export function self(
  id: string,
  userId: string,
  firstName: string,
  lastName: string,
  email: string,
  mobile: string,
  age: number,
) {
  // The first argument is the member's own id and the second the user it belongs to. They are both
  // plain strings, so swapping them would compile and break the link between the two records.
  return { _id: id, ...selfMemberRecord(userId, { first: firstName, last: lastName, email, mobile, age }) };
}

/** The own member record of a seeded user record, with the fields of its user. */
export function selfOf(id: string, user: Record<string, unknown>, age: number, extra: Record<string, unknown> = {}) {
  // Reads the field names of a stored user (name, lastname, mobilenumber) and turns them into the
  // names selfMemberRecord takes. The user is a loose record, so a misspelt or absent field gives
  // undefined here instead of a type error. Age comes as an argument because demoUser stores none.
  // This local constant hides the function person inside the body.
  const person = { first: user.name, last: user.lastname, email: user.email, mobile: user.mobilenumber, age };
  // The link to the account is the user's _id, so the record passed in must already have one. The
  // extra fields go into selfMemberRecord and are not spread here.
  return { _id: id, ...selfMemberRecord(user._id, person, extra) };
}

/** An unanswered invitation; its reference id is the notification id's next number. */
function invite(
  id: string,
  inviteType: string,
  inviterId: string,
  inviteeId: string,
  roleId: string,
  name: string,
  content: string,
) {
  // The reference id keeps all but the last character and adds one to that digit: an id ending in
  // d03 refers to one ending in d04. The last character must be a digit from 0 to 8, since 9 would
  // become 10 and lengthen the id, and a letter would become NaN. The invitations are numbered
  // d03, d05 and d07 to leave the even numbers for their references. The invited person is stored
  // twice, as user_Id and receiver_id, while the name is that of the one who invites; the role in
  // the calls below is the invited person's.
  return {
    _id: id,
    notification_type: 'invite',
    invite_type: inviteType,
    invite_status: 'requested',
    is_accepted: false,
    is_read: false,
    reference_id: id.slice(0, -1) + String(Number(id.slice(-1)) + 1),
    inviter_Id: inviterId,
    user_Id: inviteeId,
    receiver_id: inviteeId,
    role_id: roleId,
    name,
    notification_content: content,
  };
}

/**
 * In the doctors' and nurse's entries the person is spread first, because it brings empty service
 * and speciality lists that would otherwise wipe out the ones given. Arjun, Neha and Farah also
 * carry the id of their profile, and those three profiles are at stage 'Verified'. Priya ('Entry')
 * and Suresh ('Enhanced') have profiles too, but they are linked only by the user_id in the
 * profile record.
 */
export const demoUsers = [
  person(demoIds.ravi, 'Ravi', 'Kumar', 'ravi@example.com', '9876543211', roleIds.user),
  person(demoIds.meera, 'Meera', 'Iyer', 'meera@example.com', '9876543212', roleIds.user),
  {
    ...person(demoIds.arjun, 'Arjun', 'Menon', 'arjun@example.com', '9876543213', roleIds.doctor),
    doctor_services: ['Chat', 'Online', 'In clinic'],
    specialization: ['General Physician'],
    doctor_profile_id: demoIds.arjunProfile,
  },
  person(demoIds.latha, 'Latha', 'Nair', 'latha@example.com', '9876543214', roleIds.user),
  {
    ...person(demoIds.priya, 'Priya', 'Sharma', 'priya@example.com', '9876543215', roleIds.doctor),
    doctor_services: ['Chat', 'Online', 'Home visit'],
    specialization: ['Paediatrics'],
  },
  {
    ...person(demoIds.suresh, 'Suresh', 'Pillai', 'suresh@example.com', '9876543216', roleIds.nurse),
    doctor_services: ['Chat', 'Home visit'],
    specialization: ['Home care'],
  },
  {
    ...person(demoIds.neha, 'Neha', 'Kapoor', 'neha@example.com', '9876543217', roleIds.doctor),
    doctor_services: ['Chat'],
    specialization: ['Dermatology'],
    doctor_profile_id: demoIds.nehaProfile,
  },
  // Nila and her friends Dev and Tara (friends of each other too) chat and make groups
  person(demoIds.nila, 'Nila', 'Das', 'nila@example.com', '9876543218', roleIds.user),
  person(demoIds.dev, 'Dev', 'Bhat', 'dev@example.com', '9876543219', roleIds.user),
  person(demoIds.tara, 'Tara', 'Sen', 'tara@example.com', '9876543220', roleIds.user),
  // Kabir asks Nila to be friends; Dr. Farah is Nila's doctor, asked by Tara, inviting Dev
  person(demoIds.kabir, 'Kabir', 'Shah', 'kabir@example.com', '9876543221', roleIds.user),
  {
    ...person(demoIds.farah, 'Farah', 'Khan', 'farah@example.com', '9876543222', roleIds.doctor),
    doctor_services: ['Chat'],
    specialization: ['Cardiology'],
    doctor_profile_id: demoIds.farahProfile,
  },
];

/**
 * Each user above has one member record of their own, with the same name, email and mobile
 * repeated by hand. Kiran and Anu are family members instead: they hang from Asha's user id, have
 * no login of their own and leave email and mobile empty. Kiran's id is also the patient of the
 * booking below, so it must stay a member id there, with Asha as the paying user.
 */
export const demoMembers = [
  self(demoIds.raviSelf, demoIds.ravi, 'Ravi', 'Kumar', 'ravi@example.com', '9876543211', 36),
  self(demoIds.meeraSelf, demoIds.meera, 'Meera', 'Iyer', 'meera@example.com', '9876543212', 29),
  self(demoIds.arjunSelf, demoIds.arjun, 'Arjun', 'Menon', 'arjun@example.com', '9876543213', 45),
  self(demoIds.lathaSelf, demoIds.latha, 'Latha', 'Nair', 'latha@example.com', '9876543214', 52),
  self(demoIds.priyaSelf, demoIds.priya, 'Priya', 'Sharma', 'priya@example.com', '9876543215', 38),
  self(demoIds.sureshSelf, demoIds.suresh, 'Suresh', 'Pillai', 'suresh@example.com', '9876543216', 41),
  self(demoIds.nehaSelf, demoIds.neha, 'Neha', 'Kapoor', 'neha@example.com', '9876543217', 40),
  self(demoIds.nilaSelf, demoIds.nila, 'Nila', 'Das', 'nila@example.com', '9876543218', 31),
  self(demoIds.devSelf, demoIds.dev, 'Dev', 'Bhat', 'dev@example.com', '9876543219', 33),
  self(demoIds.taraSelf, demoIds.tara, 'Tara', 'Sen', 'tara@example.com', '9876543220', 30),
  self(demoIds.kabirSelf, demoIds.kabir, 'Kabir', 'Shah', 'kabir@example.com', '9876543221', 35),
  self(demoIds.farahSelf, demoIds.farah, 'Farah', 'Khan', 'farah@example.com', '9876543222', 44),
  {
    _id: demoIds.kiran,
    user_Id: demoIds.asha,
    role_name: memberRoles.family,
    relation: 'Son',
    member_first_name: 'Kiran',
    member_last_name: 'Rao',
    member_email: '',
    member_mobile_number: '',
    age: 6,
    date_of_birth: '2020-04-12T00:00:00.000Z',
    gender: 'Male',
  },
  {
    _id: demoIds.anu,
    user_Id: demoIds.asha,
    role_name: memberRoles.family,
    relation: 'Mother',
    member_first_name: 'Anu',
    member_last_name: 'Rao',
    member_email: '',
    member_mobile_number: '',
    age: 61,
    gender: 'Female',
  },
];

/**
 * Friendship is stored once in each direction, so both rows are needed for two people to see each
 * other; flatMap turns the three pairs among Nila, Dev and Tara into six rows, eight with Asha and
 * Ravi's. A doctor and patient need just one row, as the fields name their roles. Meera's request
 * is written out because it also carries the invited user's email, mobile number and country code,
 * which invite does not set. A person who has a pending invitation has no matching friendship or
 * patient row yet.
 */
export const demoRecords: Record<string, Record<string, unknown>[]> = {
  friendship: [
    { user_id: demoIds.asha, friend_id: demoIds.ravi },
    { user_id: demoIds.ravi, friend_id: demoIds.asha },
    ...[
      [demoIds.nila, demoIds.dev],
      [demoIds.nila, demoIds.tara],
      [demoIds.dev, demoIds.tara],
    ].flatMap(([a, b]) => [
      { user_id: a, friend_id: b },
      { user_id: b, friend_id: a },
    ]),
  ],
  patientdoctor: [
    { doctor_id: demoIds.arjun, patient_id: demoIds.asha },
    { doctor_id: demoIds.neha, patient_id: demoIds.asha },
    { doctor_id: demoIds.farah, patient_id: demoIds.nila },
  ],
  // Kiran's paid consultation with Dr. Priya, far enough ahead to stay open in demos
  bookingslot: [
    {
      _id: demoIds.kiranBooking,
      patient_id: demoIds.kiran,
      user_id: demoIds.asha,
      doctor_id: demoIds.priya,
      slot_date: '2030-01-15T10:00:00.000Z',
      time: '10:00',
      shift: 'morning',
      services_type: 'Online',
      appointment_mode: 'Online',
      specialization: 'Paediatrics',
      fees: '450',
      isPaid: true,
      isBlock: true,
      paid_amount: '450.0',
      payment_mode: 'cash',
      slot_booking_status: 'Booked',
      passcode: '',
      health_issue_reason: '',
      appointment_upload_documents: [],
      cancelled_appoinments: [],
    },
  ],
  doctorprofile: [
    {
      _id: demoIds.arjunProfile,
      user_id: demoIds.arjun,
      stage: 'Verified',
      clinic_details: [{ _id: '64b000000000000000000c02', clinic_name: 'Menon Clinic', active_flag: true }],
      educational_information: [{ _id: '64b000000000000000000c03', qualification: 'MBBS' }],
    },
    {
      _id: demoIds.priyaProfile,
      user_id: demoIds.priya,
      stage: 'Entry',
      clinic_details: [],
      educational_information: [
        { _id: '64b000000000000000000c06', qualification: 'MBBS' },
        { _id: '64b000000000000000000c07', qualification: 'MD' },
      ],
    },
    {
      _id: demoIds.nehaProfile,
      user_id: demoIds.neha,
      stage: 'Verified',
      clinic_details: [],
      educational_information: [{ _id: '64b000000000000000000c09', qualification: 'MD' }],
    },
    {
      _id: demoIds.farahProfile,
      user_id: demoIds.farah,
      stage: 'Verified',
      clinic_details: [],
      educational_information: [{ _id: '64b000000000000000000c11', qualification: 'DM' }],
    },
    {
      _id: demoIds.sureshProfile,
      user_id: demoIds.suresh,
      stage: 'Enhanced',
      clinic_details: [],
      educational_information: [],
    },
  ],
  // Asha's own health records (her "Self" member); the files lie on the document storage stand-in
  documents: [
    {
      _id: '64b000000000000000000e01',
      member_id: '64b0b0000000000000000001',
      filecategoryid: '606d6506a8adce0a7d52bce5',
      fileName: 'Blood report',
      azureBlobStorageLink: ['records/asha_blood_report.pdf'],
      createdAt: '2026-02-12T09:30:00.000Z',
    },
    {
      _id: '64b000000000000000000e02',
      member_id: '64b0b0000000000000000001',
      filecategoryid: '606d6506a8adce0a7d52bce5',
      fileName: 'Thyroid panel',
      azureBlobStorageLink: ['records/asha_thyroid_panel.pdf'],
      createdAt: '2026-01-20T08:15:00.000Z',
    },
  ],
  notification: [
    {
      _id: demoIds.meeraRequest,
      notification_type: 'invite',
      invite_type: 'friend_invite',
      invite_status: 'requested',
      is_accepted: false,
      is_read: false,
      reference_id: '64b000000000000000000d02',
      inviter_Id: demoIds.meera,
      user_Id: demoIds.asha,
      receiver_id: demoIds.asha,
      role_id: roleIds.user,
      name: 'Meera Iyer',
      notification_content: friendRequestText,
      email: 'asha@example.com',
      mobilenumber: '9876543210',
      countryCode: '91',
    },
    invite(demoIds.kabirRequest, 'friend_invite', demoIds.kabir, demoIds.nila, roleIds.user, 'Kabir Shah', friendRequestText),
    invite(
      demoIds.taraConsultRequest,
      'patient_invite_doctor',
      demoIds.tara,
      demoIds.farah,
      roleIds.doctor,
      'Tara Sen',
      'Has requested to consult you. Please accept or decline',
    ),
    invite(
      demoIds.farahDevInvite,
      'doctor_invite_patient',
      demoIds.farah,
      demoIds.dev,
      roleIds.user,
      'Farah Khan',
      'Has invited you to be a patient. Please accept or decline',
    ),
  ],
};
