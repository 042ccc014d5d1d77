import { copyText } from '../../../../platform/clipboard';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';

/** Puts a voucher code on the clipboard and says so with `message`; nothing for a voucher without one. */
export async function copyVoucherCode(code: string | undefined, message: string): Promise<void> {
  if (!code) return;
  await copyText(code);
  showCustomSnackBar(message, { isError: false });
}

export const codeCopiedText = (code: string) => `تم نسخ كود الكوبون: ${code}`;
