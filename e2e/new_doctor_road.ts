/*
 * Takes a new doctor through the app's own screens, in pieces that a journey can call one after
 * another. The sign-up comes first and ends at the doctor's home; payment details, the online fee
 * and the calendar each start from that home. The pieces share no variables: what one achieves is
 * kept by the app, and the same doctor record is passed to those that need it. Most steps wait for
 * a screen to appear or vanish, so that the next tap does not land on the old one.
 */
import type { Locator, Page } from 'playwright-core';
import { tapDay } from './calendar_days';
import { byEmail, signInWithProvider } from './identity_provider';
import { acceptAccountReady, button, chooseAccount, chooseCountryAndAcceptTerms, tap } from './sign_up';
import { waitForStack } from './stack';

// A new doctor's road from the sign-in to a published calendar, as the journeys walk it.

export interface NewDoctor {
  /**
   * Used twice: to register, and again as the e-mail of the payment details.
   */
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  /**
   * Must be part of a checkbox label in the specialization list, and of just one, because a click
   * on several matches fails.
   */
  speciality: string;
}

/** Signs up as a doctor in India, chooses online consultations and the speciality, and reaches the home. */
export async function signUpDoctor(page: Page, doctor: NewDoctor): Promise<void> {
  await signInWithProvider(page, 'Email', 'Register', byEmail(doctor.email));
  await chooseAccount(page, 'Doctor');
  await page.getByText('Healthcare Service Providers').waitFor();
  await tap(page, 'Doctors & Specialists');
  await tap(page, 'Next');
  // The terms named here are the ones expected for this kind of account together with India.
  await chooseCountryAndAcceptTerms(page, 'Demo terms for doctors and nurses.', 'India');
  await page.getByLabel('First Name*').fill(doctor.firstName);
  await page.getByLabel('Last Name').fill(doctor.lastName);
  await page.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await page.getByLabel('Mobile Number').fill(doctor.mobile);
  await tap(page, 'Create');
  await acceptAccountReady(page);

  // the services: chat as it comes, and online consultations
  await waitForStack(page, 'doc_service_select');
  await page.getByRole('checkbox', { name: 'Online' }).click();
  // A click toggles the box, so this confirms that it ended up ticked and was not ticked
  // beforehand.
  expect(await page.getByRole('checkbox', { name: 'Online' }).isChecked()).toBe(true);
  await button(page, 'Continue').click();

  // the profile's personal information, with the speciality
  const stages = page.getByTestId('profile-stages');
  await stages.getByText('Profile Stages with VEZE').waitFor();
  await stages.getByRole('button', { name: 'Continue' }).click();
  const personal = page.getByTestId('personal-editor');
  // The editor's fields must be there before the specialization list is opened over them.
  await personal.getByLabel('First Name', { exact: true }).waitFor();
  await personal.getByRole('button', { name: 'Specialization', exact: true }).click();
  // The list is searched on the page and not inside the editor, as is its OK button.
  await page.getByRole('checkbox', { name: doctor.speciality }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await personal.getByRole('button', { name: 'Save' }).click();
  await waitForStack(page, 'doctordashboard');
}

/** The profile's payment details (a bank account), which online consultations need; back at the home. */
export async function fillPaymentDetails(page: Page, doctor: NewDoctor): Promise<void> {
  // Expects to start at the doctor's home, where the photo in the bar leads to the profile.
  await page.getByTestId('bar-photo').click();
  const profile = page.getByTestId('doctor-profile');
  await profile.getByRole('button', { name: 'Payment', exact: true }).click();
  await profile.getByRole('button', { name: 'Edit Payment' }).click();
  const payment = page.getByTestId('payment-editor');
  // The exact match matters: "Name" alone would also fit "Bank Name". First and last name are
  // joined without a space, so Anna and Rao give "AnnaRao".
  await payment.getByLabel('Name', { exact: true }).fill(`${doctor.firstName}${doctor.lastName}`);
  await payment.getByLabel('Email', { exact: true }).fill(doctor.email);
  await payment.getByLabel('Bank Name', { exact: true }).fill('Canara');
  await payment.getByLabel('Account No', { exact: true }).fill('1234567890');
  await payment.getByLabel('IFSC Code', { exact: true }).fill('SBIN0000813');
  await payment.getByRole('checkbox', { name: 'I accept the terms' }).click();
  await payment.getByRole('button', { name: 'Save' }).click();
  // The editor closing shows the save went through; the bank's name in the profile then shows that
  // the details arrived there.
  await payment.waitFor({ state: 'detached' });
  await profile.getByTestId('section-9').getByText('Canara', { exact: true }).waitFor();
  // Several Back buttons can be on the page at once; the last one is taken.
  await page.getByLabel('Back').last().click();
  await waitForStack(page, 'doctordashboard');
}

/** On "Manage Fees and Offers": the online fee typed in rupees. */
export async function setOnlineFee(page: Page, fee: string): Promise<void> {
  // Starts from the landing page and ends with the fees screen still open, so a caller that goes
  // on to the calendar has to return to the landing page first.
  await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Fees and Offers' }).click();
  const screen = page.getByTestId('manage-offers-view');
  const online = screen.getByTestId('fee-row-Online');
  // Matched by its beginning only, so the button is found whatever follows "Online fee" in its
  // name.
  await online.getByRole('button', { name: /^Online fee/ }).click();
  await page.getByLabel('Enter the Fees').fill(fee);
  await button(page, 'Ok').click();
  // The amount may stand in the row more than once, and waiting on several matches would fail,
  // hence the first.
  await online.getByText(fee, { exact: true }).first().waitFor();
}

/** From the calendar's Add: the morning alone (as it comes, 6 to 12), online, half-hour slots, on the days from `first` to `last`. */
export async function publishMornings(page: Page, first: Date, last: Date): Promise<Locator> {
  await page.getByTestId('provider-landing').getByRole('button', { name: 'Manage Availability' }).click();
  const calendar = page.getByTestId('availability-calendar');
  await calendar.waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  const add = page.getByTestId('add-availability-calendar');
  await add.waitFor();
  // The two taps mark the ends of the range, so the earlier day goes first.
  await tapDay(add, first);
  await tapDay(add, last);
  // The switch's name includes its state. Both shifts start as on, so one tap each turns them off
  // and leaves the morning.
  await page.getByRole('switch', { name: 'afternoon shift on' }).click();
  await page.getByRole('switch', { name: 'evening shift on' }).click();
  await page.getByTestId('shift-morning').getByRole('radio', { name: 'morning Online' }).click();
  await page.getByTestId('duration-morning').getByRole('combobox').click();
  await page.getByRole('menuitem', { name: '30 mins' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // Add closes once the slots are saved, which uncovers the calendar again.
  await add.waitFor({ state: 'detached' });
  // The locator is handed back so that the caller can look for the published slots; it is looked
  // up afresh at each use.
  return calendar;
}
