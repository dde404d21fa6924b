/*
 * Builds the activity feed seed: posts by several authors, a friendship, reminders and a pending
 * friend invitation. Times are counted back from one reference moment, which the exported function
 * takes as an argument and hands to both the feed and the notification builders. Posts, likes,
 * comments and notices refer to people by user id, so the users created here and the ids in
 * demoIds hold the records together.
 */
import { roleIds } from '../../src/core/consts';
import { friendRequestText } from '../users/people';
import { demoIds, demoUser, selfOf } from './people';
import { withRecords } from './with_records';

// The activity feed: Asha's friend Ravi posts a photo and a video, the operator a health tip. Leela
// (the feed walk's user, nothing else reads her records) has her friend Vinod's posts, an invitation
// from Hari and a few reminders.

type Rec = Record<string, unknown>;

/**
 * Asha and Ravi appear here only through their posts; their user ids come from demoIds, and no
 * account is added for them in this seed.
 */
export const feedDemoIds = {
  leela: '64b00000000000000050a001',
  vinod: '64b00000000000000050a002',
  hari: '64b00000000000000050a003',
  leelaSelf: '64b00000000000000050b001',
  vinodSelf: '64b00000000000000050b002',
  hariSelf: '64b00000000000000050b003',
  hariInvite: '64b00000000000000050d001',
  vinodWalk: '64b00000000000000050f001',
  vinodVideo: '64b00000000000000050f002',
  vinodLink: '64b00000000000000050f003',
  raviPlate: '64b00000000000000050f011',
  raviVideo: '64b00000000000000050f012',
  ashaNote: '64b00000000000000050f013',
  adminTip: '64b00000000000000050f021',
} as const;

/**
 * Fractions of an hour work too: 0.02 hours is 72,000 ms, so the invitation is 72 seconds old.
 */
const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

const user = (id: string, name: string, lastname: string, mobile: string, chatId: number): Rec =>
  demoUser(id, name, lastname, `${name.toLowerCase()}@example.com`, mobile, chatId);


/**
 * Starts a post with empty reaction and comment lists, new arrays for each call. A list given in
 * extra replaces the empty one whole, and feeds_category can be replaced the same way, which is
 * how the operator's tip becomes 'adminfeed'.
 */
function post(id: string, userId: string, createdAt: string, status: string, extra: Rec = {}): Rec {
  return {
    _id: id,
    user_Id: userId,
    feeds_category: 'post',
    profilestatus: status,
    likes: [],
    cares: [],
    donates: [],
    comments: [],
    createdAt,
    ...extra,
  };
}

/**
 * Spread into both Vinod's and Ravi's video posts, so a changed file name shows in the two of
 * them.
 */
const video = {
  feedpost_azureBlobStorageLink: 'feeds/stretching_routine.mp4',
  thumbnail_azureBlobStorageLink: 'feeds/stretching_routine_thumb.jpg',
};

function feeds(now: Date): Rec[] {
  const { leela, vinod } = feedDemoIds;
  // The entries are grouped by author, not sorted by time: the ages run 30, 6, 4, 2, 28, 5 and 1
  // hours. Anything that needs newest first has to order by createdAt.
  return [
    post(feedDemoIds.adminTip, 'veze-admin', hoursAgo(now, 30), 'Drink a glass of water when you wake up.', {
      feeds_category: 'adminfeed',
    }),
    post(feedDemoIds.vinodLink, vinod, hoursAgo(now, 6), 'A good read on sleep: https://example.com/sleep-guide'),
    post(feedDemoIds.vinodVideo, vinod, hoursAgo(now, 4), 'Five minutes of stretching', video),
    post(feedDemoIds.vinodWalk, vinod, hoursAgo(now, 2), 'Morning walk by the lake', {
      feedpost_azureBlobStorageLink: 'feeds/morning_walk.jpg',
      likes: [{ likedBy: leela }],
      comments: [{ comment: 'Lovely view!', commentBy: leela }],
    }),
    post(feedDemoIds.ashaNote, demoIds.asha, hoursAgo(now, 28), 'Kiran had his vaccination today.'),
    post(feedDemoIds.raviVideo, demoIds.ravi, hoursAgo(now, 5), 'Yoga with the family', video),
    post(feedDemoIds.raviPlate, demoIds.ravi, hoursAgo(now, 1), 'Trying a healthy plate this week', {
      feedpost_azureBlobStorageLink: 'feeds/healthy_plate.jpg',
      cares: [{ caredBy: demoIds.asha }],
      comments: [
        { comment: 'Looks tasty', commentBy: demoIds.asha },
        { comment: 'Thank you!', commentBy: demoIds.ravi },
      ],
    }),
  ];
}

function leelaNotifications(now: Date): Rec[] {
  const { leela, hari } = feedDemoIds;
  // Makes an unread reminder that Leela both owns and receives. The invitation below is written
  // out in full because it has another type and carries invite fields and an inviter.
  const notice = (id: string, hours: number, content: string): Rec => ({
    _id: id,
    notification_type: 'remainder',
    user_Id: leela,
    receiver_id: leela,
    role_id: roleIds.user,
    is_read: false,
    notification_content: content,
    createdAt: hoursAgo(now, hours),
  });
  // The reminders are 40 days (24 * 40 hours) and 26 hours old, and the invitation just over a
  // minute, which gives the list old, recent and fresh entries.
  return [
    notice('64b00000000000000050d011', 24 * 40, 'Your health check-up is due'),
    notice('64b00000000000000050d012', 26, 'Remember to log your blood pressure'),
    {
      _id: feedDemoIds.hariInvite,
      notification_type: 'invite',
      invite_type: 'friend_invite',
      invite_status: 'requested',
      is_accepted: false,
      is_read: false,
      reference_id: '64b00000000000000050d002',
      inviter_Id: hari,
      user_Id: leela,
      receiver_id: leela,
      role_id: roleIds.user,
      name: 'Hari Patel',
      notification_content: friendRequestText,
      createdAt: hoursAgo(now, 0.02),
    },
  ];
}

/**
 * The default for now is evaluated on each call, so post ages stay the same relative to the moment
 * of seeding. Pass a fixed date to get identical timestamps on repeated calls.
 */
export function withFeedDemo(seed: Record<string, Rec[]>, now = new Date()): Record<string, Rec[]> {
  const leela = user(feedDemoIds.leela, 'Leela', 'Joshi', '9876543550', 5050);
  const vinod = user(feedDemoIds.vinod, 'Vinod', 'Singh', '9876543551', 5051);
  const hari = user(feedDemoIds.hari, 'Hari', 'Patel', '9876543552', 5052);
  // A friendship takes two rows, one in each direction. Hari has none, in keeping with his
  // invitation still being 'requested'.
  return withRecords(seed, {
    users: [leela, vinod, hari],
    members: [
      selfOf(feedDemoIds.leelaSelf, leela, 29),
      selfOf(feedDemoIds.vinodSelf, vinod, 33),
      selfOf(feedDemoIds.hariSelf, hari, 41),
    ],
    friendship: [
      { user_id: feedDemoIds.leela, friend_id: feedDemoIds.vinod },
      { user_id: feedDemoIds.vinod, friend_id: feedDemoIds.leela },
    ],
    feeds: feeds(now),
    notification: leelaNotifications(now),
  });
}
