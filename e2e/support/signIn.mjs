// The sign-in steps as a person takes them: welcome, role, phone number and password.
export const ROLE_BUTTONS = {
  passenger: 'Continue as a passenger and book a ride',
  driver: 'Sign in as a driver',
};

export const TIMEOUT = 15000;

export async function openSignIn(page, role) {
  const button = page.getByRole('button', { name: ROLE_BUTTONS[role] });
  await button.waitFor({ timeout: TIMEOUT });
  await button.click();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: TIMEOUT });
}

/** Types the number after the fixed +92 and the password, then presses "Sign in". */
export async function submitPhoneSignIn(page, phone, password) {
  await page.getByLabel('Mobile number, Pakistan, plus 92').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

export async function signIn(page, role, phone, password) {
  await openSignIn(page, role);
  await submitPhoneSignIn(page, phone, password);
}
