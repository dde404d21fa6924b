// The chat dialog with a full first page of history (the service's default page, 100 messages):
// the time from the tap on the doctor on the home tab to the dialog's first rows, and the rows
// drawn then (median of a few runs in Chromium at 390x844, production build).
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { demoTokens, storeDemoSession } from '../e2e/demo_sign_in.mjs';
import { e2ePort } from '../e2e/sandbox_process.mjs';
import { groupCardName } from '../e2e/group_cards.mjs';
import { measuredRuns } from './browser_runs.mjs';
import { median } from './start_bench.mjs';
import { sized } from './scale.mjs';

const pageSize = 100;
const runs = sized(5, 1);
const port = e2ePort + 4;
const origin = `http://localhost:${port}`;
const demoUser = { email: 'asha@example.com', userId: '64b0a0000000000000000001' };
const nehaChatId = 5008;

async function json(response) {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return response.json();
}

let sequence = 0;
const messageId = () =>
  `${Math.floor(Date.now() / 1000).toString(16)}${randomBytes(5).toString('hex')}${(sequence++ & 0xffffff).toString(16).padStart(6, '0')}`;

/** Fills the patient's dialog with her doctor to a full page, over one chat connection. */
async function fillHistory() {
  const chat = `${origin}/chat`;
  // the chat session of the person the backend's access token names
  const { accessToken } = await demoTokens(origin, demoUser.email);
  const session = await json(
    await fetch(`${chat}/session`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` } }),
  );
  const headers = { authorization: `Bearer ${session.token}` };
  const { items } = await json(await fetch(`${chat}/dialogs`, { headers }));
  const dialog = items.find((d) => d.type === 3 && d.occupantsIds.includes(nehaChatId));
  const socket = new WebSocket(`${chat.replace(/^http/, 'ws')}/ws`);
  const waiting = new Map();
  await new Promise((resolve, reject) => {
    socket.on('open', () =>
      socket.send(JSON.stringify({ type: 'login', userId: session.user.id, token: session.token, ref: 'login' })),
    );
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      if (frame.type === 'login') return frame.error ? reject(new Error(frame.error)) : resolve();
      if (frame.type === 'ack') waiting.get(frame.ref)?.(frame);
    });
    socket.on('error', reject);
  });
  try {
    for (let index = 0; index < pageSize; index++) {
      const id = messageId();
      await new Promise((resolve, reject) => {
        waiting.set(id, (frame) => (frame.error ? reject(new Error(frame.error)) : resolve()));
        socket.send(
          JSON.stringify({
            type: 'message',
            ref: id,
            id,
            dialogId: dialog.id,
            body: `Bench message ${index + 1} about the rash and the cream.`,
          }),
        );
      });
    }
  } finally {
    socket.close();
  }
}

async function oneRun(browser, tokens) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await storeDemoSession(page, origin, tokens, demoUser);
    await page.reload();
    await page.getByRole('button', { name: groupCardName('VEZE Chat'), exact: true }).click({ timeout: 30_000 });
    const doctor = page.getByRole('button', { name: /Neha/ }).first();
    await doctor.waitFor({ timeout: 30_000 });
    const started = Date.now();
    await doctor.click();
    await page.locator('[data-testid^="message-"]').first().waitFor({ timeout: 60_000 });
    const firstRowsMs = Date.now() - started;
    const rows = await page.locator('[data-testid^="message-"]').count();
    return { firstRowsMs, rows };
  } finally {
    await context.close();
  }
}

/** Measures and prints; ends the sandbox it started whatever fails. */
export async function runChatDialogBench() {
  const results = await measuredRuns({ label: 'chat dialog', port, runs, oneRun, prepare: fillHistory });
  if (!results) return { chromiumFound: false };
  const firstRows = median(results.map((r) => r.firstRowsMs));
  console.log('');
  console.log(`chat dialog with a full history page (${pageSize} messages), median of ${runs}`);
  console.log(`  doctor tap to the first rows             ${firstRows.toFixed(0)} ms`);
  console.log(`  rows drawn at first                      ${results[0]?.rows ?? 0}`);
  console.log(`chat_dialog_first_rows_ms_median_of_${runs}: ${firstRows.toFixed(0)}`);
  return { chromiumFound: true };
}
