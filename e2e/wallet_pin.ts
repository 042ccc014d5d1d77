/** The wallet's PIN gate in a browser road: its dialog and a first PIN made with the demo's WhatsApp code. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import ar from '../assets/language/ar.json';

const t = ar as Record<string, string>;
export const AMAL_PHONE = '+967777000111';
export const WALLET_PIN = '246810';

/** The one-time code the demo drew for the last code request of Amal's wallet. */
export async function lastWalletCode(demoUrl: string): Promise<string> {
  const response = await fetch(`${demoUrl}/__demo/wallet-otp?phone=${encodeURIComponent(AMAL_PHONE)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { code: string }).code;
}

export function pinDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'كلمة سر المحفظة' });
}

/** The digits as an Arabic keyboard types them. */
function arabicIndic(digits: string): string {
  return digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/**
 * Creates the PIN through the gate that opened: setup, confirm, the demo's code. The confirmation
 * and the code come from an Arabic keyboard, the code pasted as a chat gives it, between
 * right-to-left marks; the PIN the server keeps is the one later typed in Latin digits.
 */
export async function createPin(page: Page, demoUrl: string): Promise<void> {
  const dialog = pinDialog(page);
  await dialog.getByRole('heading', { name: 'تعيين كلمة سر المحفظة' }).waitFor();
  await dialog.getByRole('textbox').fill(WALLET_PIN);
  await dialog.getByRole('button', { name: t.confirm }).click();
  await dialog.getByRole('heading', { name: 'تأكيد كلمة سر المحفظة' }).waitFor();
  await dialog.getByRole('textbox').fill(arabicIndic(WALLET_PIN));
  await dialog.getByRole('button', { name: t.confirm }).click();
  await dialog.getByRole('heading', { name: 'تأكيد كود الواتساب' }).waitFor();
  await dialog.getByRole('button', { name: 'إعادة إرسال كود الواتساب' }).waitFor();
  await dialog.getByRole('textbox').fill(`\u200f${arabicIndic(await lastWalletCode(demoUrl))}\u200f`);
  await dialog.getByRole('button', { name: t.confirm }).click();
  await dialog.waitFor({ state: 'detached' });
}
