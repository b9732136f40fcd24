/** The profile form's rules: the password checks, the picture's file name, the form sent. */

import { UserProfile } from '../core/api/account-answers';

export const MIN_PASSWORD_LENGTH = 8;

export const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters long';
export const PASSWORDS_DIFFER = 'Passwords do not match';
export const PASSWORD_UPDATED = 'Password updated successfully';
export const NOT_AN_IMAGE = 'Please select a valid image file.';

/** The answer of the profile request as a profile, or null for an empty or unusable one. */
export function profileOf(answer: unknown): UserProfile | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { username, dname, avatar } = answer as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { username: text(username), dname: text(dname), avatar: text(avatar) };
}

/**
 * Why a new password cannot be sent, or null. An empty password means "no change": then neither
 * check runs and the repeat field is ignored. Length counts characters, not UTF-16 units.
 */
export function passwordProblem(password: string, repeatPassword: string): string | null {
  if (password === '') return null;
  if ([...password].length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  if (password !== repeatPassword) return PASSWORDS_DIFFER;
  return null;
}

/** The chosen file's name with its last extension replaced by ".png"; a name without one stays. */
export function pngFileName(name: string): string {
  return name.replace(/\.[^/.]+$/, '.png');
}

/** `ProfileForm`, its fields in the service's order; the picture only when one is prepared. */
export function profileForm(
  fields: { username: string; dname: string; password: string },
  picture: File | null,
): FormData {
  const form = new FormData();
  form.append('username', fields.username);
  form.append('dname', fields.dname);
  form.append('password', fields.password);
  if (picture) form.append('avatar', picture, picture.name);
  return form;
}

export const AVATAR_SIZE = 100;

/**
 * The chosen picture drawn onto a 100 by 100 canvas (stretched to the square, nothing cropped) and
 * encoded as a PNG file named after the chosen one. Rejects when the file cannot be decoded.
 */
export async function preparePicture(file: File): Promise<File> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = AVATAR_SIZE;
    canvas.height = AVATAR_SIZE;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error('the picture could not be encoded');
    return new File([png], pngFileName(file.name), { type: 'image/png' });
  } finally {
    URL.revokeObjectURL(address);
  }
}
