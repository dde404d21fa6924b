import { join } from 'node:path';
import { parse } from 'date-fns/parse';
import { tapDay } from './calendar_days';
import { buttonShowing } from './cards';
import { clinicSlot, openMemberChoiceOfSlot } from './doctor_booking_road';
import { groupCard, openHomeTab } from './home_tab';
import { button, onScreen } from './journey_steps';
import { phonesForDescribe, signInStored } from './phones';
import { refusalSaid, refusals, refuseNext, sentRequests } from './refusals';
import { waitForStack } from './stack';

// Tanvi, who has no family member yet, adds her daughter with a photo and books Dr. Lakshmi for
// her; the doctor accepts and writes the prescription in the waiting room; Tanvi finds it among
// her daughter's health records.

const tanvi = { email: 'tanvi@example.com', userId: '64b0000000000000004d4901' };
const lakshmi = { email: 'dr.lakshmi@example.com', userId: '64b00000000000000000f010' };

describe('a family member’s consultation and records', () => {
  const phones = phonesForDescribe();

  it('a member added with a photo is offered in the booking, named on the prescription the doctor writes, and holds it in her records', async () => {
    const patient = await phones.open();
    const doctor = await phones.open();
    const p = patient.page;
    const d = doctor.page;
    await signInStored(p, tanvi);
    await waitForStack(p, 'dashboard');

    // the member, with a photo
    await groupCard(p, 'Health Record').click();
    await p.getByTestId('group-list').getByRole('button', { name: 'Add member' }).click();
    const form = p.getByTestId('add-member');
    await form.waitFor();
    await p.getByLabel('Name*(Mandatory)').fill('Ira');
    await button(p, 'Member photo').click();
    const [chooser] = await Promise.all([p.waitForEvent('filechooser'), p.getByText('Photo Library').click()]);
    await chooser.setFiles(join(__dirname, '..', 'assets', 'icon.png'));
    await p.getByTestId('member-photo').waitFor({ timeout: 20_000 });
    await button(p, 'Save').click();
    await onScreen(p, 'The member is added to your family.').waitFor();
    await button(p, 'OK').click();
    await form.waitFor({ state: 'detached' });
    await buttonShowing(p.getByTestId('group-list'), 'Ira').waitFor();

    // offered in the booking's member choice, with her photo; booked for her, paid in cash at the clinic
    const { members, day } = await openMemberChoiceOfSlot(p, clinicSlot);
    const ira = buttonShowing(members, 'Ira');
    await ira.waitFor();
    // her own photo, from where the member form stored it
    await ira.locator('img[src*="/files/members/"]').first().waitFor({ state: 'attached' });
    await ira.click();
    await members.getByRole('button', { name: 'Book' }).click();
    const checkout = p.getByTestId('checkout-view');
    await checkout.getByText('In clinic Consultation').waitFor();
    await checkout.getByRole('radio', { name: 'Cash Payment' }).click();
    await checkout.getByRole('button', { name: 'Proceed' }).click();
    await onScreen(p, 'Success !').waitFor();
    await button(p, 'OK').click();
    await p.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

    // the doctor accepts Ira's request on its day and writes her prescription in the waiting room
    await signInStored(d, lakshmi);
    await waitForStack(d, 'doctordashboard');
    await d.getByTestId('provider-landing').getByRole('button', { name: 'Manage Appointments' }).click();
    const appointments = d.getByTestId('doctor-appointments');
    await appointments.getByText('Appointments', { exact: true }).waitFor();
    const bookedDay = parse(day, 'EEEE, d MMMM yyyy', new Date());
    await tapDay(appointments, bookedDay);
    await appointments.getByRole('button', { name: 'Accept Ira' }).click();
    await appointments.getByRole('button', { name: 'Accept Ira' }).waitFor({ state: 'detached' });
    await appointments.getByRole('tab', { name: 'Accepted' }).click();
    await tapDay(appointments, bookedDay);
    await appointments.getByRole('button', { name: 'Start Ira' }).click();
    const room = d.getByTestId('waiting-room');
    await room.getByTestId('booking-details-card').waitFor();
    await room.getByRole('button', { name: 'Prescription' }).click();
    const prescription = d.getByTestId('prescription-form');
    const card = prescription.getByTestId('prescription-card');
    await card.getByText(/Patient name :-\s+Ira$/).waitFor();
    expect(await card.getByText(/Tanvi/).count()).toBe(0);
    await prescription.getByRole('button', { name: 'Add' }).click();
    await prescription.getByLabel('Medicine 1').fill('Saline nasal drops');
    // the patient's documents refuse the first try with their reason: it is said, the form keeps
    // the medicine, and the retry files only what is missing, so the booking holds it once
    const bookingUploads = sentRequests(d, 'PATCH', /^\/api\/bookingslot\/upload_waitingroom_documents$/);
    const [, refuse] = refusals[0]!;
    await refuseNext(d, 'POST', /^\/api\/documents$/, refuse);
    await prescription.getByRole('button', { name: 'Ok' }).click();
    await button(d, 'Yes').click();
    await refusalSaid(d, 'refused with a 400');
    expect(await prescription.getByLabel('Medicine 1').inputValue()).toBe('Saline nasal drops');
    await prescription.getByRole('button', { name: 'Ok' }).click();
    await d.getByText('Proceed to Save?').waitFor();
    await button(d, 'Yes').click();
    await onScreen(d, 'Want to share a prescription at your pharmacy ?').waitFor({ timeout: 20_000 });
    await button(d, 'No').click();
    await prescription.waitFor({ state: 'detached' });
    await room.waitFor();
    expect(bookingUploads).toHaveLength(1);

    // Ira's health records hold it
    await p.reload();
    await waitForStack(p, 'dashboard');
    await openHomeTab(p, 'Health Records');
    const records = p.getByTestId('profile-view');
    await records.getByRole('combobox').filter({ hasText: 'Tanvi' }).click();
    await p.getByRole('menuitem', { name: 'Ira', exact: true }).click();
    const member = records.getByTestId('member-profile');
    await member.getByRole('button', { name: 'View', exact: true }).click();
    const library = p.getByTestId('downloads-view');
    await library.getByText('View / Downloads').waitFor();
    await button(p, 'Prescription/Medical Report').click();
    await p.getByTestId('download-detail').getByTestId('document-row').filter({ hasText: 'presc' }).waitFor();
  }, 180_000);
});
