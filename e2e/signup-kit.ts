// Shared steps of the registration and review browser tests: pictures made in the test, the
// photo slots of the sign-up form, and the texts both languages show.
import type { Page, TestInfo } from '@playwright/test';
import { encodePng } from '../fake-api/png';
import { expect } from './fixtures';
import { attachShot, type Lang } from './helpers';

/** A JPEG drawn in the page: a gradient with a frame. */
export async function jpegPhoto(
  page: Page,
  width: number,
  height: number,
  tint = '#C72463',
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ width, height, tint }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const fill = g.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, tint);
      fill.addColorStop(1, '#3B2A18');
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
      g.strokeStyle = '#FFF8EC';
      g.lineWidth = Math.max(4, width / 60);
      g.strokeRect(width * 0.15, height * 0.15, width * 0.7, height * 0.7);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width, height, tint },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A small PNG made without a browser: a two-colour diagonal. */
export function pngPhoto(width: number, height: number): Buffer {
  return encodePng(width, height, (x, y) => (x * height > y * width ? [59, 42, 24] : [230, 201, 162]));
}

/** The width of a JPEG (from its frame header) or a PNG (from its header). */
export function imageWidth(bytes: Buffer): number {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return bytes.readUInt32BE(16);
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return 0;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return bytes.readUInt16BE(at + 7);
    }
    at += 2 + length;
  }
  return 0;
}

export const TEXTS = {
  ar: {
    detailsButton: 'كمّل — الصور 📸',
    photosButton: 'كمّل — المركبة 🛵',
    send: 'ابعت طلب الانضمام للمراجعة 📨',
    retryUploads: 'إعادة رفع الصور',
    nameLabel: 'الاسم بالكامل',
    emailLabel: 'الإيميل',
    phoneLabel: 'رقم موبايلك',
    passwordLabel: 'كلمة السر',
    confirmLabel: 'أكّد كلمة السر',
    source: 'هتاخد الصورة منين؟',
    camera: 'الكاميرا',
    gallery: 'المعرض',
    replace: 'استبدال',
    remove: 'حذف الصورة',
    help: 'محتاج مساعدة؟',
    back: 'رجوع',
    slots: {
      selfie_front: 'أمامي',
      selfie_right: 'يمين',
      selfie_left: 'شمال',
      id_front: 'البطاقة — قدام',
      id_back: 'البطاقة — ورا',
    },
    vehicles: {
      bicycle: 'عجلة',
      motorcycle: 'موتوسيكل',
      car: 'سيارة',
      on_foot: 'على رجله',
      tuktuk: 'توكتوك',
    },
    required: 'الحقل ده مطلوب',
    photosRequired: 'لازم ترفع الخمس صور عشان نراجع طلبك بسرعة.',
    vehicleRequired: 'اختار مركبتك عشان نكمل.',
    soon: 'قريبًا',
    uploadFailed: 'الحساب اتعمل، بس في صور مش اترفعت. جرّب ترفعها تاني.',
    success: 'تم إنشاء طلب الانضمام ✅',
    strength: ['8 حروف على الأقل', 'ضعيفة… شدّها شوية 💪', 'متوسطة… كويس 👌', 'قوية… جامد كده 🔥'],
  },
  en: {
    detailsButton: 'Continue — photos 📸',
    photosButton: 'Continue — vehicle 🛵',
    send: 'Send the join request for review 📨',
    retryUploads: 'Retry photo uploads',
    nameLabel: 'Full name',
    emailLabel: 'Email',
    phoneLabel: 'Your mobile number',
    passwordLabel: 'Password',
    confirmLabel: 'Confirm password',
    source: 'Where should we get the photo?',
    camera: 'Camera',
    gallery: 'Gallery',
    replace: 'Replace',
    remove: 'Remove photo',
    help: 'Need help?',
    back: 'Back',
    slots: {
      selfie_front: 'Front',
      selfie_right: 'Right',
      selfie_left: 'Left',
      id_front: 'ID — front',
      id_back: 'ID — back',
    },
    vehicles: {
      bicycle: 'Bicycle',
      motorcycle: 'Motorbike',
      car: 'Car',
      on_foot: 'On foot',
      tuktuk: 'Tuk-tuk',
    },
    required: 'This field is required',
    photosRequired: 'All five photos are required so we can review you quickly.',
    vehicleRequired: 'Choose your vehicle to continue.',
    soon: 'Soon',
    uploadFailed: 'Your account was created, but some photos failed to upload. Try again.',
    success: 'Application created ✅',
    strength: [
      '8 characters minimum',
      'Weak… add a little more 💪',
      'Medium… not bad 👌',
      'Strong… nicely done 🔥',
    ],
  },
} as const;

export type PhotoKey = keyof (typeof TEXTS)['ar']['slots'];
export const PHOTO_KEYS: readonly PhotoKey[] = [
  'selfie_front',
  'selfie_right',
  'selfie_left',
  'id_front',
  'id_back',
];

export interface Courier {
  name: string;
  email: string;
  phone: string;
  password: string;
}

let seq = 0;
/** A courier the stand-in server has not seen: phone and e-mail unique per test run. */
export function newCourier(): Courier {
  seq += 1;
  const n = String((Date.now() % 1_000_000) * 10 + seq)
    .padStart(8, '0')
    .slice(-8);
  return { name: 'Karim Hassan', email: `karim${n}@example.com`, phone: `15${n}`, password: 'Secret123!' };
}

/** Fills the details form. */
export async function fillDetails(page: Page, lang: Lang, courier: Courier): Promise<void> {
  const t = TEXTS[lang];
  await page.getByLabel(t.nameLabel).fill(courier.name);
  await page.getByLabel(t.emailLabel).fill(courier.email);
  await page.getByLabel(t.phoneLabel).fill(courier.phone);
  await page.getByLabel(t.passwordLabel, { exact: true }).fill(courier.password);
  await page.getByLabel(t.confirmLabel).fill(courier.password);
}

/** Taps a photo slot, chooses the camera or the gallery and answers the system chooser. */
export async function pickSlotPhoto(
  page: Page,
  lang: Lang,
  key: PhotoKey,
  source: 'camera' | 'gallery',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<{ capture: string | null }> {
  const t = TEXTS[lang];
  await page
    .locator(`[data-photo-slot="${key}"]`)
    .getByRole('button', { name: new RegExp(`^${t.slots[key]},`) })
    .click();
  const sheet = page.getByRole('dialog', { name: t.source });
  await expect(sheet).toBeVisible();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByRole('button', { name: source === 'camera' ? t.camera : t.gallery }).click(),
  ]);
  // "user" is the front camera, "environment" the rear one, none the gallery.
  const capture = await chooser
    .element()
    .evaluate((input: HTMLInputElement) => input.getAttribute('capture'));
  await chooser.setFiles(file);
  await expect(page.locator(`[data-photo-slot="${key}"]`)).toHaveAttribute('data-filled', 'true');
  return { capture };
}

/**
 * A picture of the whole page on top, also of the part below the fold: the page scrolls inside
 * its own box, so the window is made as tall as that content for the picture.
 */
export async function wholePageShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const height = await page.evaluate(() => {
    const top = document.querySelector('[data-top="true"]');
    let tallest = 0;
    top?.querySelectorAll<HTMLElement>('*').forEach((el) => {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        tallest = Math.max(tallest, el.scrollHeight + (window.innerHeight - el.clientHeight));
      }
    });
    return Math.ceil(tallest);
  });
  if (height > viewport.height) await page.setViewportSize({ width: viewport.width, height });
  await attachShot(page, testInfo, name);
  if (height > viewport.height) await page.setViewportSize(viewport);
}
