/**
 * The application sheet's checks on the device, in their order: the first rule that fails
 * names its block and its text, and nothing is sent. The identity type changes only the texts
 * of the number.
 */

export type KycField = 'identity_number' | 'identity_image' | 'email' | 'city' | 'address';

export interface KycForm {
  identityType: string;
  identityNumber: string;
  hasImage: boolean;
  email: string;
  city: string;
  address: string;
}

export const EMAIL_EXAMPLE = 'name@example.com';

const EMAIL_FORM =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}

/** The first failing rule on the trimmed texts, or none when the form may be sent. */
export function kycDeviceCheck(form: KycForm): { field: KycField; message: string } | null {
  const number = form.identityNumber.trim();
  const email = form.email.trim();
  if (number === '') {
    const message = form.identityType === 'national_id' ? 'يرجى إدخال رقم البطاقة الشخصية (الهوية الوطنية)' : 'يرجى إدخال رقم جواز السفر';
    return { field: 'identity_number', message };
  }
  if ([...number].length < 5) return { field: 'identity_number', message: 'رقم الوثيقة غير مكتمل، يرجى كتابة الرقم الصحيح كاملاً' };
  if (!form.hasImage) return { field: 'identity_image', message: 'يرجى إرفاق صورة واضحة للوثيقة الرسمية لإكمال التوثيق' };
  if (email === '') return { field: 'email', message: 'البريد الإلكتروني إجباري لتوثيق حساب المسوق واستلام الأرباح' };
  if (!isEmailForm(email)) return { field: 'email', message: `صيغة البريد الإلكتروني غير صحيحة (مثال: ${EMAIL_EXAMPLE})` };
  if (form.city.trim() === '') return { field: 'city', message: 'يرجى إدخال اسم المدينة أو المحافظة' };
  if (form.address.trim() === '') return { field: 'address', message: 'يرجى إدخال العنوان التفصيلي (الشارع أو الحي)' };
  return null;
}
