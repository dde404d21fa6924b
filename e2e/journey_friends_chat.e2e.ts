import { buttonShowing } from './cards';
import {
  acceptOnFriendsChat,
  attach,
  backToHome,
  button,
  chatActionsOpen,
  chatMenu,
  friendChatRow,
  inviteFromFindFriends,
  messageText,
  onScreen,
  openByNotification,
  openFriendsChat,
  sendMessage,
  smallPdf,
} from './journey_steps';
import { phonesForDescribe, signInToChat } from './phones';
import { solidPng } from './pictures';
import { waitForStack } from './stack';

// Latha and Meera, neither of them the other one's friend nor asked: Latha finds Meera in the
// directory and invites her, Meera accepts, and they chat, alone and in a group Latha makes.

const latha = { email: 'latha@example.com', userId: '64b000000000000000000a05' };
const meera = { email: 'meera@example.com', userId: '64b000000000000000000a03' };

describe('two people become friends and chat', () => {
  const phones = phonesForDescribe();

  it('an invitation from the directory, accepted; both friends lists; text and a file both ways; a group with its photo that a member leaves', async () => {
    const lathaPhone = await phones.open();
    const meeraPhone = await phones.open();
    const l = lathaPhone.page;
    const m = meeraPhone.page;
    await signInToChat(l, latha);
    await signInToChat(m, meera);
    await waitForStack(l, 'dashboard');
    await waitForStack(m, 'dashboard');

    // Latha invites Meera from Find Friends
    await openFriendsChat(l);
    expect(await friendChatRow(l, 'Meera').count()).toBe(0);
    await inviteFromFindFriends(l, 'Meera');

    // Meera sees it on her Friends Chat list and accepts it
    await acceptOnFriendsChat(m, 'Latha Nair');
    await openFriendsChat(m);
    await friendChatRow(m, 'Latha').waitFor();

    // and Meera is in Latha's friends
    await openFriendsChat(l);
    await friendChatRow(l, 'Meera').waitFor();

    // a private chat: Latha writes and sends a file; Meera reads both and answers
    await friendChatRow(l, 'Meera').click();
    await waitForStack(l, 'dashboard,page,chat_dialog');
    await l.getByTestId('chat-dialog-header').getByText('Meera Iyer').waitFor();
    await chatActionsOpen(l);
    await sendMessage(l, 'Hello Meera, shall we walk on Sunday?');
    await attach(l, 'Select a file', { name: 'walking_route.pdf', mimeType: 'application/pdf', buffer: smallPdf });
    await onScreen(l, 'Do you want to attach walking_route.pdf ?').waitFor();
    await button(l, 'OK').click();
    await buttonShowing(l.getByTestId('chat-screen'), 'walking_route.pdf').waitFor({ timeout: 20_000 });

    await openByNotification(m, 'Hello Meera, shall we walk on Sunday?', 'dashboard,page,chat_dialog');
    await m.getByTestId('chat-dialog-header').getByText('Latha Nair').waitFor();
    await messageText(m, 'Hello Meera, shall we walk on Sunday?').waitFor();
    await buttonShowing(m.getByTestId('chat-screen'), 'walking_route.pdf').waitFor({ timeout: 20_000 });
    await chatActionsOpen(m);
    await sendMessage(m, 'Yes, at seven!');
    await messageText(l, 'Yes, at seven!').waitFor({ timeout: 20_000 });

    // a group with its photo: Latha makes it with Meera
    await openFriendsChat(l);
    await chatMenu(l, 'New Group');
    await l.getByTestId('chat-user-row').filter({ hasText: 'Meera Iyer' }).click();
    await l.getByTestId('selected-strip').getByText('Meera Iyer').waitFor();
    await button(l, 'Next').click();
    await l.getByText('Participants: 1').waitFor();
    await button(l, 'Create group').click();
    await l.getByLabel('Type group subject here').fill('Sunday walkers');
    await button(l, 'Group icon').click();
    const chooser = l.waitForEvent('filechooser');
    await l.getByTestId('attachment-sheet').getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'walkers.png', mimeType: 'image/png', buffer: solidPng(8, 8, [30, 140, 60]) });
    await l.getByTestId('group-icon').waitFor();
    await button(l, 'Create group').click();
    await waitForStack(l, 'dashboard,page,chat_dialog');
    await l.getByTestId('chat-dialog-header').getByText('Sunday walkers').waitFor();
    await chatActionsOpen(l);
    await sendMessage(l, 'Welcome, walkers!');

    // Meera, back on her home, is in it, sees its photo and Latha among the members
    await backToHome(m);
    await openByNotification(m, 'Welcome, walkers!', 'dashboard,chat_dialog');
    const meeraHeader = m.getByTestId('chat-dialog-header').last();
    await meeraHeader.getByText('Sunday walkers').waitFor();
    await messageText(m, 'Welcome, walkers!').waitFor();
    await button(m, 'Sunday walkers members').click();
    await m.getByTestId('group-photo').waitFor();
    await m.getByTestId('group-member').filter({ hasText: 'Latha Nair' }).waitFor();
    await m.getByLabel('Back').last().click();
    await chatActionsOpen(m);
    await sendMessage(m, 'Thanks for the group!');
    await messageText(l, 'Thanks for the group!').waitFor({ timeout: 20_000 });

    // Meera leaves the group: Latha's members list no longer holds her
    await button(m, 'Group menu').click();
    await m.getByRole('menuitem', { name: 'Exit Group' }).click();
    await m.getByText('Are you sure, want to exit?').waitFor();
    await button(m, 'Yes').click();
    await waitForStack(m, 'dashboard');
    await button(l, 'Sunday walkers members').click();
    await l.getByTestId('group-photo').waitFor();
    await l.getByTestId('group-member').filter({ hasText: 'Latha Nair' }).waitFor();
    expect(await l.getByTestId('group-member').filter({ hasText: 'Meera Iyer' }).count()).toBe(0);
  }, 180_000);
});
